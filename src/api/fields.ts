import {
  array,
  boolean,
  custom,
  finite,
  type GenericSchema,
  type InferOutput,
  metadata,
  nullable,
  nullish,
  number,
  object as objectSchema,
  type ObjectEntries,
  optional,
  pipe,
  rawTransform,
  record as recordSchema,
  safeInteger,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';

/**
 * Field builders shared by every record:
 * - `record(entries)`: a JSON object read key by key (never a list); keys it does not name are dropped.
 * - `text`, `int`, `num`, `bool`: an absent key or null gives null; a value of another type
 *   fails the whole decode (a DecodeError from the endpoint helper).
 * - `integer`, `finiteNumber`: the same types where the key must be there and hold one.
 * - `anyText`: any JSON value kept as its text ("null" when absent or null, objects as JSON).
 * - `oneFlag`: true exactly when the value is the number 1, false otherwise.
 * - `jsonText(schema)`: a text that holds JSON, parsed and decoded with `schema`.
 * - `object(schema)`, `list(schema)`: nested record or list, null when absent or null.
 * - `textOr(fallback)`, `intOr(fallback)`, `numOr(fallback)`, `listOrEmpty(schema)`: absent or null
 *   gives the fallback.
 * - `dictionary(value)`: a JSON object of any keys, each value decoded with `value`.
 * - `envelope(data?)`: an answer's "status" and "message", and "data" when the answer carries one.
 * - `onePass(rules, read)`: a record of many thousands read by hand, held to `rules`.
 * Writers: `responseToJson` for an answer's envelope, `listToJson` for a nested list.
 *
 * Empty values come from the schemas' defaults, not from transforms, which cost a step per field.
 */

// valibot's object and record schemas take a list as an object; a record never is one.
const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const jsonObject = custom<Record<string, unknown>>(isJsonObject, 'a JSON object');

export function record<E extends ObjectEntries>(entries: E) {
  return pipe(jsonObject, objectSchema(entries));
}

export function dictionary<S extends GenericSchema>(value: S) {
  return pipe(jsonObject, recordSchema(string(), value));
}

/** A safe integer: a larger one has already lost digits in JSON.parse. */
export function integer() {
  return pipe(number(), safeInteger());
}

/** A finite number. */
export function finiteNumber() {
  return pipe(number(), finite());
}

export function text() {
  return nullish(string(), null);
}

export function textOr(fallback: string) {
  return nullish(string(), fallback);
}

export function int() {
  return nullish(integer(), null);
}

export function intOr(fallback: number) {
  return nullish(integer(), fallback);
}

export function num() {
  return nullish(finiteNumber(), null);
}

export function numOr(fallback: number) {
  return nullish(finiteNumber(), fallback);
}

export function bool() {
  return nullish(boolean(), null);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// In `anyText` and `oneFlag` the default null stands in for an absent key, so one step reads both.
export function anyText() {
  return optional(pipe(unknown(), transform(asText)), null);
}

export function oneFlag() {
  return optional(
    pipe(
      unknown(),
      transform((value) => value === 1),
    ),
    null,
  );
}

export function object<S extends GenericSchema>(schema: S) {
  return nullish(schema, null);
}

export function list<S extends GenericSchema>(schema: S) {
  return nullish(array(schema), null);
}

export function listOrEmpty<S extends GenericSchema>(schema: S) {
  return nullish(array(schema), []);
}

export function jsonText<S extends GenericSchema>(schema: S) {
  return nullish(
    pipe(
      string(),
      rawTransform(({ dataset, addIssue, NEVER }): unknown => {
        try {
          return JSON.parse(dataset.value);
        } catch {
          addIssue({ message: 'a text holding JSON' });
          return NEVER;
        }
      }),
      nullable(schema),
    ),
    null,
  );
}

/**
 * One object read key by key by hand, with the rules of the builders above: `text` and `int` as
 * theirs, `integer` a required safe integer, `oneFlag`, and `by(key, schema)` for any other rule.
 * The first key whose value breaks its rule fails the record.
 */
export class Reading {
  wrongKey: string | undefined = undefined;

  constructor(readonly input: Record<string, unknown>) {}

  private wrong(key: string): null {
    this.wrongKey ??= key;
    return null;
  }

  text(key: string): string | null {
    const value = this.input[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.wrong(key);
  }

  int(key: string): number | null {
    const value = this.input[key];
    if (value === undefined || value === null) return null;
    return Number.isSafeInteger(value) ? (value as number) : this.wrong(key);
  }

  integer(key: string): number {
    const value = this.input[key];
    if (Number.isSafeInteger(value)) return value as number;
    this.wrong(key);
    return 0;
  }

  oneFlag(key: string): boolean {
    return this.input[key] === 1;
  }

  by<S extends GenericSchema>(key: string, schema: S): InferOutput<S> | null {
    const read = safeParse(schema, this.input[key]);
    return read.success ? read.output : this.wrong(key);
  }
}

/**
 * A record decoded by a hand-written pass `read` instead of valibot's object schema, which costs
 * several times JSON.parse on a list of thousands. `rules` is the same record built from the
 * builders: the fuzz helper draws and checks values through it, and the record's tests hold `read`
 * to it.
 */
export function onePass<R extends GenericSchema, T>(rules: R, read: (reading: Reading) => T) {
  return pipe(
    jsonObject,
    metadata({ rules }),
    rawTransform(({ dataset, addIssue, NEVER }): T => {
      const reading = new Reading(dataset.value);
      const output = read(reading);
      const key = reading.wrongKey;
      if (key === undefined) return output;
      addIssue({
        message: `the rule of "${key}"`,
        path: [{ type: 'object', origin: 'value', input: dataset.value, key, value: dataset.value[key] }],
      });
      return NEVER;
    }),
  );
}

type EnvelopeEntries = { status: ReturnType<typeof int>; message: ReturnType<typeof text> };

/**
 * Every answer record: "status" (1 means success) and "message", both empty when absent or null,
 * then "data" as a nested record that is null when absent or null.
 *   export const TagsResponse = envelope(TagsData);
 *   export const RegistrationResponse = envelope();
 */
export function envelope(): ReturnType<typeof record<EnvelopeEntries>>;
export function envelope<S extends GenericSchema>(
  data: S,
): ReturnType<typeof record<EnvelopeEntries & { data: ReturnType<typeof object<S>> }>>;
export function envelope(data?: GenericSchema) {
  const entries = { status: int(), message: text() };
  return data ? record({ ...entries, data: object(data) }) : record(entries);
}

/** An answer written back: "status" and "message", then "data" only when the answer has one. */
export function responseToJson<D, J>(
  response: { status: number | null; message: string | null; data: D | null },
  writeData: (data: D) => J,
): { status: number | null; message: string | null; data?: J } {
  return {
    status: response.status,
    message: response.message,
    ...(response.data ? { data: writeData(response.data) } : {}),
  };
}

/** A nested list written back: each element by `write`, null when the list was absent. */
export function listToJson<T, J>(items: readonly T[] | null, write: (item: T) => J): J[] | null {
  return items?.map(write) ?? null;
}
