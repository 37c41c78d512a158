import { z } from 'zod';

/**
 * Field builders shared by every record:
 * - `text`, `int`, `num`, `bool`: an absent key or null gives null; a value of another type
 *   fails the whole decode (a ZodError).
 * - `anyText`: any JSON value kept as its text ("null" when absent or null, objects as JSON).
 * - `oneFlag`: true exactly when the value is the number 1, false otherwise.
 * - `jsonText(schema)`: a text that holds JSON, parsed and decoded with `schema`.
 * - `object(schema)`, `list(schema)`: nested record or list, null when absent or null.
 * - `textOr(fallback)`, `intOr(fallback)`: like `text`/`int` but absent or null gives the fallback.
 * - `envelope(data?)`: an answer's "status" and "message", and "data" when the answer carries one.
 * Writers: `responseToJson` for an answer's envelope, `listToJson` for a nested list.
 */

const orNull = <T>(value: T | null | undefined): T | null => value ?? null;

export function text() {
  return z.string().nullish().transform(orNull);
}

export function textOr(fallback: string) {
  return z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);
}

export function int() {
  return z.number().int().nullish().transform(orNull);
}

export function intOr(fallback: number) {
  return z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? fallback);
}

export function num() {
  return z.number().nullish().transform(orNull);
}

export function bool() {
  return z.boolean().nullish().transform(orNull);
}

export function anyText() {
  return z
    .unknown()
    .optional()
    .transform((value): string => {
      if (value === undefined || value === null) return 'null';
      if (typeof value === 'object') return JSON.stringify(value);
      return String(value);
    });
}

export function oneFlag() {
  return z
    .unknown()
    .optional()
    .transform((value) => value === 1);
}

export function object<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform(orNull);
}

export function list<S extends z.ZodType>(schema: S) {
  return z.array(schema).nullish().transform(orNull);
}

export function jsonText<S extends z.ZodType>(schema: S) {
  return z
    .string()
    .nullish()
    .transform((value, ctx): unknown => {
      if (value === undefined || value === null) return null;
      try {
        return JSON.parse(value);
      } catch {
        ctx.issues.push({ code: 'custom', message: 'The text does not hold JSON', input: value });
        return z.NEVER;
      }
    })
    .pipe(schema.nullable());
}

type EnvelopeShape = { status: ReturnType<typeof int>; message: ReturnType<typeof text> };

/**
 * Every answer record: "status" (1 means success) and "message", both empty when absent or null,
 * then "data" as a nested record that is null when absent or null.
 *   export const TagsResponse = envelope(TagsData);
 *   export const RegistrationResponse = envelope();
 */
export function envelope(): z.ZodObject<EnvelopeShape>;
export function envelope<S extends z.ZodType>(
  data: S,
): z.ZodObject<EnvelopeShape & { data: ReturnType<typeof object<S>> }>;
export function envelope(data?: z.ZodType) {
  const shape = { status: int(), message: text() };
  return data ? z.object({ ...shape, data: object(data) }) : z.object(shape);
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
