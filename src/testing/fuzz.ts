/**
 * Property-test inputs drawn from a record's own zod schema.
 *
 *   fc.assert(fc.property(wellTyped(TagsResponse), (body) => ...));   // decodes, odd contents
 *   fc.assert(fc.property(mistyped(TagsResponse), (body) => ...));    // same shape, wrong types
 *   expect(conforms(TagsResponse, TagsResponse.parse(body))).toBe(true);
 *
 * Everything drawn is something JSON.parse can give: no undefined values, no NaN, no prototypes
 * other than Object's. Lone surrogates and "__proto__" keys are included: "\ud800" and
 * {"__proto__": 1} are valid JSON.
 * `options.fields` replaces the draw of a key wherever it appears (a text that must hold JSON);
 * `options.keys` adds keys a record-of-anything is read by ("promo_code", "comment").
 */
import fc from 'fast-check';
import { z } from 'zod';

type Schema = z.core.$ZodType;

export interface FuzzOptions {
  fields?: Record<string, fc.Arbitrary<unknown>>;
  keys?: string[];
}

const ODD_TEXTS = [
  '',
  ' ',
  '  \n\t ',
  '\u200f\u202eRTL',
  '\u200d',
  '\ufeff',
  'e\u0301',
  '👩‍👩‍👧‍👦',
  '🏳️‍🌈',
  'नमस्ते दुनिया',
  'مرحبا',
  '\ud800',
  '\udfff',
  '\u0000',
  'null',
  'undefined',
  'NaN',
  'Infinity',
  '0',
  '-1',
  '16',
  '1e308',
  '00',
  'Rs. 0.00',
  '2024-02-30',
  '31-12-2024',
  '9999-99-99',
  '+275760-09-13T00:00:00Z',
  '-271821-04-20',
  'not a date',
  'https://',
  'javascript:alert(1)',
  'www.',
  '//',
  '%E0%A4%A',
  '<b>bold</b>',
  '{"a":',
  '__proto__',
  'constructor',
  'toString',
];

/** Texts that break careless code: empty, RTL marks, ZWJ emoji, lone surrogates, non-dates, non-URLs. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...ODD_TEXTS) },
  { weight: 2, arbitrary: fc.array(fc.constantFrom(...ODD_TEXTS), { maxLength: 6 }).map((parts) => parts.join('')) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
  { weight: 1, arbitrary: fc.constantFrom('ह', '👩‍💻', 'W ').map((unit) => unit.repeat(3000)) },
);

/** Integers zod accepts as `.int()`: safe integers only, -0 included. */
export const oddInt: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 15, 16, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
  fc.integer(),
  fc.maxSafeInteger(),
);

/** Finite doubles: the extremes JSON can spell, and tiny or non-round ones. */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(1e308, -1e308, 5e-324, -0, 0.1 + 0.2, Number.MAX_SAFE_INTEGER + 2),
  oddInt,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Any JSON value, with odd texts and numbers among the leaves. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    oddNumber,
    // JSON.parse("1e999") is Infinity.
    fc.constantFrom(Infinity, -Infinity),
    oddText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(oddText, tie('value'), { maxKeys: 4, noNullPrototype: true }),
  ),
})).value;

// Values of the wrong type for typical fields, plus whole garbage.
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('1', '', 1.5, Number.MAX_SAFE_INTEGER + 2, 1e308, true, false, [], {}, Infinity),
  anyJson,
);

const ABSENT = Symbol('absent');

function withoutAbsent(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== ABSENT));
}

/** An object key the schema allows to be missing (optional or nullish). */
const mayBeAbsent = (schema: Schema) => schema._zod.optin === 'optional';

/** The schema below optional, nullable and the transforms after it: what the value is made of. */
function baseOf(schema: Schema): Schema {
  if (schema instanceof z.ZodOptional || schema instanceof z.ZodNullable) return baseOf(schema.unwrap());
  if (schema instanceof z.ZodPipe) return schema.out instanceof z.ZodTransform ? baseOf(schema.in) : baseOf(schema.out);
  return schema;
}

function draw(schema: Schema, options: FuzzOptions, garble: boolean): fc.Arbitrary<unknown> {
  const drawn = drawShape(schema, options, garble);
  return garble ? fc.oneof({ weight: 6, arbitrary: drawn }, { weight: 1, arbitrary: wrongValue }) : drawn;
}

function drawShape(schema: Schema, options: FuzzOptions, garble: boolean): fc.Arbitrary<unknown> {
  if (schema instanceof z.ZodObject) {
    const shape = schema.shape as Record<string, Schema>;
    const fields = Object.fromEntries(
      Object.entries(shape).map(([key, field]) => {
        const value = options.fields?.[key] ?? draw(field, options, garble);
        const absentToo = garble || mayBeAbsent(field);
        return [key, absentToo ? fc.option(value, { nil: ABSENT, freq: 6 }) : value];
      }),
    );
    return fc.record(fields).map(withoutAbsent);
  }
  if (schema instanceof z.ZodArray) return fc.array(draw(schema.element, options, garble), { maxLength: 4 });
  if (schema instanceof z.ZodRecord) {
    const key = fc.oneof(fc.constantFrom(...(options.keys ?? []), '__proto__', 'constructor', ''), oddText);
    return fc.dictionary(key, draw(schema.valueType, options, garble), { maxKeys: 4, noNullPrototype: true });
  }
  if (schema instanceof z.ZodOptional) return draw(schema.unwrap(), options, garble);
  if (schema instanceof z.ZodNullable) return fc.option(draw(schema.unwrap(), options, garble), { freq: 5 });
  if (schema instanceof z.ZodPipe) {
    if (schema.out instanceof z.ZodTransform) return draw(schema.in, options, garble);
    // A text that holds JSON (the fields' `jsonText`): the JSON of what the second step accepts.
    if (baseOf(schema.in) instanceof z.ZodString) {
      return draw(schema.out, options, garble).map((value) => (value === null ? null : JSON.stringify(value)));
    }
    return draw(schema.in, options, garble);
  }
  if (schema instanceof z.ZodString) return oddText;
  if (schema instanceof z.ZodNumber) return schema.isInt ? oddInt : oddNumber;
  if (schema instanceof z.ZodBoolean) return fc.boolean();
  if (schema instanceof z.ZodUnknown || schema instanceof z.ZodAny) return anyJson;
  throw new Error(`fuzz: no draw for a schema of type "${schema._zod.def.type}"`);
}

/** Values of the record's own shape with odd but well-typed contents: each one decodes. */
export function wellTyped(schema: Schema, options: FuzzOptions = {}): fc.Arbitrary<unknown> {
  return drawShape(schema, options, false);
}

/** The record's shape with wrong types, nulls, missing keys and nested garbage at any depth. */
export function mistyped(schema: Schema, options: FuzzOptions = {}): fc.Arbitrary<unknown> {
  return drawShape(schema, options, true);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a decoded value has the types the schema promises, field by field. After a transform
 * only the kind is checked (a text stays a text or null, an object stays an object): what a
 * transform builds is for the caller to check.
 */
export function conforms(schema: Schema, value: unknown): boolean {
  if (schema instanceof z.ZodObject) {
    const shape = schema.shape as Record<string, Schema>;
    return isObject(value) && Object.entries(shape).every(([key, field]) => conforms(field, value[key]));
  }
  if (schema instanceof z.ZodArray)
    return Array.isArray(value) && value.every((item) => conforms(schema.element, item));
  if (schema instanceof z.ZodRecord) {
    return isObject(value) && Object.values(value).every((item) => conforms(schema.valueType, item));
  }
  if (schema instanceof z.ZodOptional) return value === undefined || conforms(schema.unwrap(), value);
  if (schema instanceof z.ZodNullable) return value === null || conforms(schema.unwrap(), value);
  if (schema instanceof z.ZodPipe) {
    if (!(schema.out instanceof z.ZodTransform)) return conforms(schema.out, value);
    if (value === undefined) return false;
    const base = baseOf(schema.in);
    if (base instanceof z.ZodObject || base instanceof z.ZodRecord) return typeof value === 'object';
    return value === null || conforms(base, value);
  }
  if (schema instanceof z.ZodString) return typeof value === 'string';
  if (schema instanceof z.ZodNumber) {
    return typeof value === 'number' && Number.isFinite(value) && (!schema.isInt || Number.isSafeInteger(value));
  }
  if (schema instanceof z.ZodBoolean) return typeof value === 'boolean';
  if (schema instanceof z.ZodUnknown || schema instanceof z.ZodAny) return true;
  throw new Error(`fuzz: no check for a schema of type "${schema._zod.def.type}"`);
}

/** Decodes as the endpoint helper does; any failure but zod's own is rethrown. */
export function decodeOrRefuse<S extends z.ZodType>(
  schema: S,
  body: unknown,
): { decoded: true; value: z.infer<S> } | { decoded: false } {
  try {
    return { decoded: true, value: schema.parse(body) };
  } catch (error) {
    if (error instanceof z.ZodError) return { decoded: false };
    throw error;
  }
}
