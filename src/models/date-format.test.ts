import { formatDayMonthYear } from './date-format';

describe('formatDayMonthYear', () => {
  it.each([
    [new Date(2025, 0, 1), '01 Jan. 2025'],
    [new Date(2025, 1, 28), '28 Feb. 2025'],
    [new Date(2024, 1, 29), '29 Feb. 2024'],
    [new Date(2025, 2, 9), '09 Mar. 2025'],
    [new Date(2025, 3, 10), '10 Apr. 2025'],
    [new Date(2025, 4, 5), '05 May. 2025'],
    [new Date(2025, 5, 30), '30 Jun. 2025'],
    [new Date(2025, 6, 4), '04 Jul. 2025'],
    [new Date(2025, 7, 15), '15 Aug. 2025'],
    [new Date(2025, 8, 1), '01 Sep. 2025'],
    [new Date(2025, 9, 31), '31 Oct. 2025'],
    [new Date(2025, 10, 11), '11 Nov. 2025'],
    // The local day, up to its last millisecond.
    [new Date(2025, 11, 31, 23, 59, 59, 999), '31 Dec. 2025'],
  ])('%p reads %p', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });
});
