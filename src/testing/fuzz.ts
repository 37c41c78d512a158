/**
 * Property-test inputs drawn from a record's own valibot schema.
 *
 *   fc.assert(fc.property(wellTyped(TagsResponse), (body) => ...));   // decodes, odd contents
 *   fc.assert(fc.property(mistyped(TagsResponse), (body) => ...));    // same shape, wrong types
 *   expect(conforms(TagsResponse, decode(TagsResponse, body))).toBe(true);
 *
 * Everything drawn is something JSON.parse can give: no undefined values, no NaN, no prototypes
 * other than Object's. Lone surrogates and "__proto__" keys are included: "\ud800" and
 * {"__proto__": 1} are valid JSON.
 * `options.fields` replaces the draw of a key wherever it appears (a text that must hold JSON);
 * `options.keys` adds keys a record-of-anything is read by ("promo_code", "comment").
 */
import fc from 'fast-check';
import type * as v from 'valibot';
import { decode, DecodeError } from '../network/decode';

type Schema = v.GenericSchema;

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

/** Integers the fields' `integer` accepts: safe integers only, -0 included. */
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

/** The parts of a valibot schema this helper reads; a pipe carries its first schema's own. */
interface Node {
  kind: string;
  type: string;
  pipe?: readonly Node[];
  entries?: Record<string, Schema>;
  item?: Schema;
  value?: Schema;
  wrapped?: Schema;
  default?: unknown;
  metadata?: { rules?: Schema };
}

const nodeOf = (schema: Schema) => schema as unknown as Node;
const asSchema = (node: Node) => node as unknown as Schema;

/**
 * What a pipe stands for:
 * - `like`: values of another schema (a record behind the fields' object check, or a record read
 *   by hand in one pass, through the rules it is held to);
 * - `jsonText`: a text holding the JSON of what a later schema accepts (the fields' `jsonText`);
 * - `transformed`: the first schema's values, made into something else;
 * - `checked`: the first schema's values, an integer when `int` is set.
 */
type Pipe =
  { is: 'like' | 'jsonText' | 'transformed'; schema: Schema } | { is: 'checked'; schema: Schema; int: boolean };

function pipeOf(pipe: readonly Node[]): Pipe {
  const [root, ...steps] = pipe;
  const rules = steps.find((step) => step.kind === 'metadata')?.metadata?.rules;
  if (rules) return { is: 'like', schema: rules };
  const next = steps.findIndex((step) => step.kind === 'schema');
  const transforms = (from: number, to: number) => steps.slice(from, to).some((step) => step.kind === 'transformation');
  if (next >= 0) {
    if (transforms(0, next)) return { is: 'jsonText', schema: asSchema(steps[next]) };
    return { is: transforms(next + 1, steps.length) ? 'transformed' : 'like', schema: asSchema(steps[next]) };
  }
  if (transforms(0, steps.length)) return { is: 'transformed', schema: asSchema(root) };
  return { is: 'checked', schema: asSchema(root), int: steps.some((step) => step.type === 'safe_integer') };
}

/** An object key the schema allows to be missing (optional or nullish). */
const mayBeAbsent = (schema: Schema) => ['optional', 'nullish', 'exact_optional'].includes(nodeOf(schema).type);

/** The schema below optional, nullish, nullable and the pipe steps after it: what the value is made of. */
function baseOf(schema: Schema): Schema {
  const node = nodeOf(schema);
  if (node.pipe) return baseOf(pipeOf(node.pipe).schema);
  if (node.wrapped) return baseOf(node.wrapped);
  return schema;
}

function draw(schema: Schema, options: FuzzOptions, garble: boolean): fc.Arbitrary<unknown> {
  const drawn = drawShape(schema, options, garble);
  return garble ? fc.oneof({ weight: 6, arbitrary: drawn }, { weight: 1, arbitrary: wrongValue }) : drawn;
}

function drawShape(schema: Schema, options: FuzzOptions, garble: boolean): fc.Arbitrary<unknown> {
  const node = nodeOf(schema);
  if (node.pipe) {
    const pipe = pipeOf(node.pipe);
    if (pipe.is === 'jsonText') {
      return draw(pipe.schema, options, garble).map((value) => (value === null ? null : JSON.stringify(value)));
    }
    if (pipe.is === 'checked' && nodeOf(pipe.schema).type === 'number') return pipe.int ? oddInt : oddNumber;
    return drawShape(pipe.schema, options, garble);
  }
  switch (node.type) {
    case 'object': {
      const fields = Object.fromEntries(
        Object.entries(node.entries ?? {}).map(([key, field]) => {
          const value = options.fields?.[key] ?? draw(field, options, garble);
          const absentToo = garble || mayBeAbsent(field);
          return [key, absentToo ? fc.option(value, { nil: ABSENT, freq: 6 }) : value];
        }),
      );
      return fc.record(fields).map(withoutAbsent);
    }
    case 'array':
      return fc.array(draw(node.item!, options, garble), { maxLength: 4 });
    case 'record': {
      const key = fc.oneof(fc.constantFrom(...(options.keys ?? []), '__proto__', 'constructor', ''), oddText);
      return fc.dictionary(key, draw(node.value!, options, garble), { maxKeys: 4, noNullPrototype: true });
    }
    case 'optional':
    case 'exact_optional':
      return draw(node.wrapped!, options, garble);
    case 'nullish':
    case 'nullable':
      return fc.option(draw(node.wrapped!, options, garble), { freq: 5 });
    case 'string':
      return oddText;
    case 'number':
      return oddNumber;
    case 'boolean':
      return fc.boolean();
    case 'unknown':
    case 'any':
      return anyJson;
    default:
      throw new Error(`fuzz: no draw for a schema of type "${node.type}"`);
  }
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

// What an optional, nullish or nullable schema gives for an empty value: its default passes through
// the wrapped schema, so only an empty default (or none) can come out empty.
const mayGive = (node: Node, empty: null | undefined) => node.default === undefined || node.default === empty;

/**
 * Whether a decoded value has the types the schema promises, field by field. After a transform
 * only the kind is checked (a text stays a text or null, an object stays an object): what a
 * transform builds is for the caller to check.
 */
export function conforms(schema: Schema, value: unknown): boolean {
  const node = nodeOf(schema);
  if (node.pipe) {
    const pipe = pipeOf(node.pipe);
    if (pipe.is === 'checked') return conforms(pipe.schema, value) && (!pipe.int || Number.isSafeInteger(value));
    if (pipe.is !== 'transformed') return conforms(pipe.schema, value);
    if (value === undefined) return false;
    const base = nodeOf(baseOf(pipe.schema)).type;
    if (base === 'object' || base === 'record') return typeof value === 'object';
    return value === null || conforms(baseOf(pipe.schema), value);
  }
  switch (node.type) {
    case 'object':
      return isObject(value) && Object.entries(node.entries ?? {}).every(([key, field]) => conforms(field, value[key]));
    case 'array':
      return Array.isArray(value) && value.every((item) => conforms(node.item!, item));
    case 'record':
      return isObject(value) && Object.values(value).every((item) => conforms(node.value!, item));
    case 'optional':
    case 'exact_optional':
      return value === undefined ? mayGive(node, undefined) : conforms(node.wrapped!, value);
    case 'nullish':
      if (value === undefined) return mayGive(node, undefined);
      return value === null ? mayGive(node, null) : conforms(node.wrapped!, value);
    case 'nullable':
      return value === null ? mayGive(node, null) : conforms(node.wrapped!, value);
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'unknown':
    case 'any':
      return true;
    default:
      throw new Error(`fuzz: no check for a schema of type "${node.type}"`);
  }
}

/** Decodes as the endpoint helper does; any failure but a DecodeError is rethrown. */
export function decodeOrRefuse<S extends Schema>(
  schema: S,
  body: unknown,
): { decoded: true; value: v.InferOutput<S> } | { decoded: false } {
  try {
    return { decoded: true, value: decode(schema, body) };
  } catch (error) {
    if (error instanceof DecodeError) return { decoded: false };
    throw error;
  }
}
