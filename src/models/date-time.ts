// Stored moments are local times without zone, in two text forms:
//   ISO:   2024-05-01T10:20:30.123      plain: 2024-05-01 10:20:30.123
// with three more digits of microseconds only when those are not zero.

/** A moment with microsecond precision (Date alone stops at milliseconds). */
export type Moment = { readonly date: Date; readonly microsecond: number };

export function momentOf(date: Date, microsecond = 0): Moment {
  return { date, microsecond };
}

export function nowMoment(): Moment {
  return momentOf(new Date());
}

export function addHours(moment: Moment, hours: number): Moment {
  return momentOf(new Date(moment.date.getTime() + hours * 3_600_000), moment.microsecond);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function format(moment: Moment, separator: string): string {
  const d = moment.date;
  const micros = moment.microsecond === 0 ? '' : pad(moment.microsecond, 3);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `${separator}${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}` +
    `.${pad(d.getMilliseconds(), 3)}${micros}`
  );
}

export function formatIso(moment: Moment): string {
  return format(moment, 'T');
}

export function formatPlain(moment: Moment): string {
  return format(moment, ' ');
}

const pattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6})\d*)?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads both stored forms and the service's ISO 8601 texts. A text with a zone designator is
 * converted to local time; one without is taken as local time. Gives null for anything else.
 */
export function parseMoment(text: string): Moment | null {
  const match = pattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const digits = fraction.padEnd(6, '0');
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millisecond] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const zoneDigits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(zoneDigits.slice(0, 2)) * 60 + Number(zoneDigits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : momentOf(date, microsecond);
}
