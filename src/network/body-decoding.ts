// Turns answer bytes into text by the charset of the answer's Content-Type: UTF-8 (strict),
// ISO-8859-1 or US-ASCII, and ISO-8859-1 when none or an unknown one is named.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/**
 * Keys must be lower case, because the charset name is lowered before it is looked up.
 */
const aliases: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
};

/**
 * The first charset parameter decides, even when its value is unknown. For `text/html;
 * Charset="UTF-8"` the media type is skipped, the name is lowered, the quotes are stripped, and
 * utf-8 results.
 */
export function charsetOf(contentType: string | undefined): Charset {
  if (!contentType) return 'iso-8859-1';
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest.join('=').trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    return aliases[value] ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

export class MalformedTextError extends Error {
  constructor(message: string) {
    super(message);
    // Makes the error's text form begin with FormatException instead of Error.
    this.name = 'FormatException';
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // Works in slices of 8192 bytes because the spread passes every byte as an argument, and engines
  // limit how many a call may take.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

function ascii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new MalformedTextError(`Invalid value in input: ${bytes[bad]} at offset ${bad}`);
  return latin1(bytes);
}

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences all fail. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  const fail = (offset: number): never => {
    throw new MalformedTextError(`Invalid UTF-8 byte at offset ${offset}`);
  };
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let length: number;
    let value: number;
    let min: number;
    if (first < 0x80) {
      length = 1;
      value = first;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      length = 2;
      value = first & 0x1f;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      length = 3;
      value = first & 0x0f;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      length = 4;
      value = first & 0x07;
      min = 0x10000;
    } else {
      // Reached by stray continuation bytes, by C0 and C1, which could only start overlong forms,
      // and by leads above F4.
      return fail(i);
    }
    if (i + length > bytes.length) fail(i);
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) fail(i + k);
      // Each continuation byte adds six bits: E2 82 AC goes from 2 to 0x82 to 0x20AC, the euro
      // sign.
      value = (value << 6) | (next & 0x3f);
    }
    // `min` catches overlong forms: E0 80 80 gives 0, below 0x800.
    if (value < min || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) fail(i);
    if (value >= 0x10000) {
      // Splits into a surrogate pair: U+1F600 leaves 0xF600, giving D83D and DE00.
      const v = value - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(value);
    }
    // Flushes before the spread below could exceed the argument limit.
    if (units.length >= 0x2000) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
    i += length;
  }
  return text + String.fromCharCode(...units);
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return ascii(bytes);
    default:
      return latin1(bytes);
  }
}
