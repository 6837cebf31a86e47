/*
 * Checks the clock text and the low-time announcements at the values around their thresholds.
 */
import { _formatTime, timeLeftAnnouncement } from './format-time';

describe('_formatTime', () => {
  // 3599 is the last value without hours. 360000 seconds are 100 hours: padding to two digits
  // never shortens a longer number.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [1799, '29:59'],
    [1800, '30:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(_formatTime(seconds)).toBe(text);
  });
});

describe('timeLeftAnnouncement', () => {
  // The neighbours 301 and 299, 61 and 59 stay silent, so each announcement belongs to one exact
  // second.
  it.each<[number, string | null]>([
    [301, null],
    [300, 'Au mai rămas 5 minute.'],
    [299, null],
    [61, null],
    [60, 'A mai rămas un minut.'],
    [59, null],
    [0, null],
    [1800, null],
  ])('%i seconds left: %p', (seconds, text) => {
    expect(timeLeftAnnouncement(seconds)).toBe(text);
  });
});
