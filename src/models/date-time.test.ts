import { formatIso, formatPlain, momentOf, parseMoment } from './date-time';

const local = (...parts: [number, number, number, number, number, number, number]) => new Date(...parts);

describe('stored date-time forms', () => {
  it.each([
    [momentOf(local(2024, 4, 1, 10, 20, 30, 123)), '2024-05-01T10:20:30.123', '2024-05-01 10:20:30.123'],
    [momentOf(local(2024, 4, 1, 10, 20, 30, 123), 456), '2024-05-01T10:20:30.123456', '2024-05-01 10:20:30.123456'],
    [momentOf(local(987, 0, 2, 3, 4, 5, 6)), '0987-01-02T03:04:05.006', '0987-01-02 03:04:05.006'],
  ])('formats %o', (moment, iso, plain) => {
    expect(formatIso(moment)).toBe(iso);
    expect(formatPlain(moment)).toBe(plain);
    // Both forms read back to the same moment.
    expect(parseMoment(iso)).toEqual(moment);
    expect(parseMoment(plain)).toEqual(moment);
  });

  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30), 0],
    ['2024-05-01T12:20:30.5+02:00', Date.UTC(2024, 4, 1, 10, 20, 30, 500), 0],
    ['2024-05-01T10:20:30.000001Z', Date.UTC(2024, 4, 1, 10, 20, 30), 1],
  ])('reads the zoned service text %s as that instant', (text, epoch, micro) => {
    expect(parseMoment(text)).toEqual({ date: new Date(epoch), microsecond: micro });
  });

  it('reads a date alone as local midnight', () => {
    expect(parseMoment('2024-05-01')?.date).toEqual(local(2024, 4, 1, 0, 0, 0, 0));
  });

  it.each(['', 'ieri', '2024-13-01T00:00:00', '2024-05-01T25:00:00', '01.05.2024'])('rejects %j', (text) => {
    expect(parseMoment(text)).toBeNull();
  });
});
