// The records' decoders: a few kinds of value, combined into one schema per record. A schema
// either returns the value (objects keep only their declared keys) or throws a DecodeError
// listing every issue with its field path, worded like zod's so that the log reads the same.
// About 2 kB of the bundle, where a general validation library weighed a quarter of the first
// load.

export type Issue = { path: PropertyKey[]; message: string };

export class DecodeError extends Error {
  constructor(readonly issues: Issue[]) {
    super(issues.map((i) => (i.path.length ? i.path.map(String).join('.') + ': ' : '') + i.message).join('; '));
    this.name = 'DecodeError';
  }
}

const skipped = Symbol('skipped');
type Result<T> = T | typeof skipped;
type Run<T> = (input: unknown, path: PropertyKey[], issues: Issue[]) => Result<T>;

export type SafeResult<T> = { success: true; data: T } | { success: false; error: DecodeError };

export type Schema<T> = {
  readonly run: Run<T>;
  parse(input: unknown): T;
  safeParse(input: unknown): SafeResult<T>;
  /** Also accepts null and a missing value, kept as they are. */
  nullish(): Schema<T | null | undefined>;
  /** Also accepts a missing value. */
  optional(): Schema<T | undefined>;
};

export type NumberSchema = Schema<number> & {
  /** Only whole numbers that a double holds exactly. */
  int(): NumberSchema;
};

export type Infer<S> = S extends Schema<infer T> ? T : never;

function kindOf(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  if (typeof input === 'number' && !Number.isFinite(input)) return Number.isNaN(input) ? 'NaN' : 'Infinity';
  return typeof input;
}

function expected(kind: string, input: unknown, path: PropertyKey[], issues: Issue[]): typeof skipped {
  issues.push({ path, message: `Invalid input: expected ${kind}, received ${kindOf(input)}` });
  return skipped;
}

function schema<T>(run: Run<T>): Schema<T> {
  const parsed = (input: unknown): SafeResult<T> => {
    const issues: Issue[] = [];
    const value = run(input, [], issues);
    return issues.length || value === skipped ? { success: false, error: new DecodeError(issues) } : { success: true, data: value };
  };
  return {
    run,
    parse(input) {
      const result = parsed(input);
      if (!result.success) throw result.error;
      return result.data;
    },
    safeParse: parsed,
    nullish: () => schema<T | null | undefined>((input, path, issues) => (input == null ? input : run(input, path, issues))),
    optional: () => schema<T | undefined>((input, path, issues) => (input === undefined ? input : run(input, path, issues))),
  };
}

function ofType<T>(kind: string, is: (input: unknown) => input is T): () => Schema<T> {
  const made = schema<T>((input, path, issues) => (is(input) ? input : expected(kind, input, path, issues)));
  return () => made;
}

export const string = ofType('string', (input): input is string => typeof input === 'string');
export const boolean = ofType('boolean', (input): input is boolean => typeof input === 'boolean');
export const unknown = ofType('unknown', (_input): _input is unknown => true);

function numberSchema(isWhole: boolean): NumberSchema {
  const base = schema<number>((input, path, issues) => {
    if (typeof input !== 'number' || !Number.isFinite(input)) return expected('number', input, path, issues);
    if (isWhole && !Number.isInteger(input)) return expected('int', input, path, issues);
    if (isWhole && !Number.isSafeInteger(input)) {
      const message = input > 0 ? `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}` : `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`;
      issues.push({ path, message });
      return skipped;
    }
    return input;
  });
  return { ...base, int: () => numberSchema(true) };
}

export function number(): NumberSchema {
  return numberSchema(false);
}

export function array<T>(item: Schema<T>): Schema<T[]> {
  return schema<T[]>((input, path, issues) => {
    if (!Array.isArray(input)) return expected('array', input, path, issues);
    const out: T[] = [];
    let isWhole = true;
    input.forEach((element, index) => {
      const value = item.run(element, [...path, index], issues);
      if (value === skipped) isWhole = false;
      else out.push(value);
    });
    return isWhole ? out : skipped;
  });
}

type Shape = Record<string, Schema<unknown>>;
type ObjectOf<S extends Shape> = { [K in keyof S]: Infer<S[K]> };

export function object<S extends Shape>(shape: S): Schema<ObjectOf<S>> {
  return schema<ObjectOf<S>>((input, path, issues) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return expected('object', input, path, issues);
    const fields = input as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let isWhole = true;
    for (const key of Object.keys(shape)) {
      const value = shape[key].run(fields[key], [...path, key], issues);
      if (value === skipped) isWhole = false;
      else if (value !== undefined || key in fields) out[key] = value;
    }
    return isWhole ? (out as ObjectOf<S>) : skipped;
  });
}
