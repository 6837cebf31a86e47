import { z } from 'zod';

import * as d from './decode';

// The decoders replaced zod's schemas of the same shape: each pair must take and refuse the
// same inputs, give the same data and name the same fields with the same words.
const pairs: [string, d.Schema<unknown>, z.ZodType][] = [
  ['string', d.string(), z.string()],
  ['boolean', d.boolean(), z.boolean()],
  ['number', d.number(), z.number()],
  ['int', d.number().int(), z.number().int()],
  ['nullish int', d.number().int().nullish(), z.number().int().nullish()],
  ['optional boolean', d.boolean().optional(), z.boolean().optional()],
  ['unknown list', d.array(d.unknown()), z.array(z.unknown())],
  ['int list', d.array(d.number().int()), z.array(z.number().int())],
  [
    'record',
    d.object({ Name: d.string(), Id: d.number().int(), options: d.array(d.object({ Id: d.number().int() })).nullish(), ok: d.boolean().optional() }),
    z.object({ Name: z.string(), Id: z.number().int(), options: z.array(z.object({ Id: z.number().int() })).nullish(), ok: z.boolean().optional() }),
  ],
];

const inputs: unknown[] = [
  undefined, null, '', 'a', 0, -3, 1.5, 2 ** 53, -(2 ** 53), Number.NaN, Number.POSITIVE_INFINITY, true, false, [], [1, 2], [1, 'x', 2.5],
  {}, { Name: 'n', Id: 1 }, { Name: 'n', Id: 1, extra: 'x' }, { Name: 'n', Id: 1.5 }, { Name: 3, Id: 'x' },
  { Name: 'n', Id: 1, options: null }, { Name: 'n', Id: 1, options: [{ Id: 2 }, { Id: 'x' }] }, { Name: 'n', Id: 1, ok: null },
  { Name: 'n', Id: 1, ok: true, options: undefined }, [{ Name: 'n', Id: 1 }],
];

const cases = pairs.flatMap(([name, ours, theirs]) => inputs.map((input) => [name, input, ours, theirs] as const));

describe('the decoders and the zod schemas they replaced', () => {
  it.each(cases)('%s, given %p', (_name, input, ours, theirs) => {
    const mine = ours.safeParse(input);
    const zods = theirs.safeParse(input);
    expect(mine.success).toBe(zods.success);
    if (mine.success && zods.success) {
      expect(mine.data).toStrictEqual(zods.data);
    } else if (!mine.success && !zods.success) {
      const named = (issues: readonly { path: PropertyKey[]; message: string }[]) => issues.map((i) => [i.path, i.message]);
      expect(named(mine.error.issues)).toEqual(named(zods.error.issues));
    }
  });

  it('throws one error that lists every refused field', () => {
    const schema = d.object({ a: d.string(), b: d.object({ c: d.number().int() }) });
    expect(() => schema.parse({ a: 1, b: { c: 0.5 } })).toThrow(
      'a: Invalid input: expected string, received number; b.c: Invalid input: expected int, received number',
    );
  });
});
