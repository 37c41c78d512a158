/*
 * Pins down what the shared field builders accept, what they replace with a default and what they
 * refuse. Single builders are wrapped in a one-key record and decoded, first over tables of good
 * and bad values, then over random JSON. The envelope and onePass groups test whole records
 * instead, because their rules concern how several keys work together. Refusals must surface as a
 * DecodeError, so a parse error or a TypeError escaping from a builder counts as a failure.
 */
import fc from 'fast-check';
import * as v from 'valibot';
import { decode, DecodeError } from '../network/decode';
import { decodeOrRefuse } from '../testing/fuzz';
import {
  anyText,
  bool,
  dictionary,
  envelope,
  finiteNumber,
  int,
  integer,
  intOr,
  jsonText,
  list,
  listOrEmpty,
  num,
  numOr,
  object,
  oneFlag,
  onePass,
  record,
  text,
  textOr,
} from './fields';

// Each builder decoded as the one field "v" of a record, the way every record uses it.
const decodeField = (field: v.GenericSchema, body: Record<string, unknown>) => decode(record({ v: field }), body).v;

describe('field builders', () => {
  // The empty bodies test the absent key, which takes another path than null: anyText and oneFlag
  // get null as their default and then run their transform, giving 'null' and false. For jsonText,
  // the text 'null' is parsed first and then let through by nullable, while an absent key never
  // reaches the parser. The -0 row works because toEqual tells -0 from 0, so the sign has to
  // survive.
  it.each([
    ['text', text(), {}, null],
    ['text', text(), { v: null }, null],
    ['text', text(), { v: 'Pune' }, 'Pune'],
    ['textOr', textOr(''), { v: null }, ''],
    ['int', int(), {}, null],
    ['int', int(), { v: 12 }, 12],
    ['intOr', intOr(0), {}, 0],
    ['num', num(), { v: 4.5 }, 4.5],
    ['numOr', numOr(0), {}, 0],
    ['numOr', numOr(0), { v: -2.5 }, -2.5],
    ['integer', integer(), { v: -0 }, -0],
    ['finiteNumber', finiteNumber(), { v: 1e308 }, 1e308],
    ['bool', bool(), { v: false }, false],
    ['anyText', anyText(), {}, 'null'],
    ['anyText', anyText(), { v: null }, 'null'],
    ['anyText', anyText(), { v: 1200 }, '1200'],
    ['anyText', anyText(), { v: '1.2k' }, '1.2k'],
    ['anyText', anyText(), { v: true }, 'true'],
    ['anyText', anyText(), { v: { k: [1] } }, '{"k":[1]}'],
    ['oneFlag', oneFlag(), { v: 1 }, true],
    ['oneFlag', oneFlag(), { v: '1' }, false],
    ['oneFlag', oneFlag(), { v: true }, false],
    ['oneFlag', oneFlag(), { v: 2 }, false],
    ['oneFlag', oneFlag(), {}, false],
    ['list', list(v.string()), {}, null],
    ['list', list(v.string()), { v: null }, null],
    ['list', list(v.string()), { v: [] }, []],
    ['list', list(v.string()), { v: ['b', 'a'] }, ['b', 'a']],
    ['listOrEmpty', listOrEmpty(v.string()), {}, []],
    ['listOrEmpty', listOrEmpty(v.string()), { v: null }, []],
    ['object', object(record({ a: int() })), { v: null }, null],
    ['object', object(record({ a: int() })), { v: {} }, { a: null }],
    ['object', object(record({ a: int() })), { v: { b: 1, a: 2 } }, { a: 2 }],
    ['dictionary', dictionary(int()), { v: { x: 1, y: null } }, { x: 1, y: null }],
    ['jsonText', jsonText(v.array(finiteNumber())), { v: '[1,2]' }, [1, 2]],
    ['jsonText', jsonText(v.array(finiteNumber())), { v: 'null' }, null],
    ['jsonText', jsonText(v.array(finiteNumber())), {}, null],
  ])('%s decodes %j to %j', (_name, field, body, expected) => {
    expect(decodeField(field, body)).toEqual(expected);
  });

  // The bounds sit at the edge of each rule: 2 ** 53 is the first integer above
  // Number.MAX_SAFE_INTEGER, and Infinity is a number that finite() still refuses. The [] given to
  // object fails only through the jsonObject check, as valibot's own object schema would accept a
  // list. jsonText refuses [1, 2] because it wants text, not a value that is already parsed.
  it.each([
    ['text', text(), { v: 42 }],
    ['text', text(), { v: ['a'] }],
    ['int', int(), { v: '12' }],
    ['int', int(), { v: 1.5 }],
    ['int', int(), { v: 2 ** 53 }],
    ['num', num(), { v: '4.5' }],
    ['num', num(), { v: Infinity }],
    ['integer', integer(), {}],
    ['integer', integer(), { v: null }],
    ['finiteNumber', finiteNumber(), { v: -Infinity }],
    ['bool', bool(), { v: 1 }],
    ['list', list(v.string()), { v: 'a,b' }],
    ['list', list(v.string()), { v: ['a', 1] }],
    ['list', list(v.string()), { v: { 0: 'a' } }],
    ['object', object(record({ a: int() })), { v: 'x' }],
    ['object', object(record({ a: int() })), { v: [] }],
    ['dictionary', dictionary(int()), { v: [1] }],
    ['dictionary', dictionary(int()), { v: { x: '1' } }],
    ['jsonText', jsonText(v.array(finiteNumber())), { v: 'not json' }],
    ['jsonText', jsonText(v.array(finiteNumber())), { v: '{"a":1}' }],
    ['jsonText', jsonText(v.array(finiteNumber())), { v: [1, 2] }],
    ['jsonText', jsonText(dictionary(v.unknown())), { v: '[1]' }],
  ])('%s fails the whole decode on %j', (_name, field, body) => {
    expect(() => decodeField(field, body)).toThrow(DecodeError);
  });

  it('never throws anything but a decode failure, whatever JSON arrives', () => {
    const fields = [
      text(),
      textOr(''),
      int(),
      intOr(0),
      num(),
      bool(),
      anyText(),
      oneFlag(),
      list(text()),
      object(record({ a: text() })),
      jsonText(record({ a: int() })),
      dictionary(anyText()),
    ];
    // fc.nat includes its upper bound, so the length minus one keeps the index inside the array:
    // 12 builders give 0 to 11. A builder added to the list is drawn without further changes.
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(fields.length - 1), (value, which) => {
        // Anything but the decode failure is thrown.
        decodeOrRefuse(record({ v: fields[which] }), { v: value });
      }),
    );
  });

  describe('envelope', () => {
    const Answer = envelope(record({ items: list(int()) }));

    // A null data stays null, but an empty object is a record whose list is missing, so it becomes
    // { items: null }. Keys the envelope does not name, such as extra, are dropped without
    // failing.
    it.each([
      [{}, { status: null, message: null, data: null }],
      [
        { status: 1, message: null, data: null },
        { status: 1, message: null, data: null },
      ],
      [
        { status: 0, message: 'Nope', data: {} },
        { status: 0, message: 'Nope', data: { items: null } },
      ],
      [
        { status: 1, data: { items: [3, 1] }, extra: true },
        { status: 1, message: null, data: { items: [3, 1] } },
      ],
    ])('decodes %j to %j', (body, expected) => {
      expect(decode(Answer, body)).toEqual(expected);
    });

    // The last row passes [] as the body itself, so the envelope must refuse a list at the top
    // level just as it does under data.
    it.each([
      [{ status: '1' }],
      [{ status: 1.5 }],
      [{ message: 3 }],
      [{ data: [] }],
      [{ data: { items: ['1'] } }],
      [[]],
    ])('fails the whole answer on %j', (body) => {
      expect(() => decode(Answer, body)).toThrow(DecodeError);
    });

    // With no schema given, data is an unnamed key like any other: it is dropped unchecked,
    // whatever it holds.
    it('without a data record keeps only "status" and "message"', () => {
      expect(decode(envelope(), { status: 1, message: 'Done', data: { id: 1 } })).toEqual({
        status: 1,
        message: 'Done',
      });
    });
  });

  describe('onePass', () => {
    // One schema serves both the rules and item.by, so the two descriptions of this key cannot
    // drift apart.
    const extra = jsonText(record({}));
    const rules = record({ id: integer(), name: text(), count: int(), shown: oneFlag(), extra });
    // The pass reads in the order id, name, count, shown, extra, and that order decides which
    // wrong key gets reported.
    const Item = onePass(rules, (item) => ({
      id: item.integer('id'),
      name: item.text('name'),
      count: item.int('count'),
      shown: item.oneFlag('shown'),
      extra: item.by('extra', extra),
    }));

    it('gives what the pass builds from a good record', () => {
      expect(decode(Item, { id: 1, name: 'a', count: null, extra: '{}' })).toEqual({
        id: 1,
        name: 'a',
        count: null,
        shown: false,
        extra: {},
      });
    });

    // The third body breaks both name and count. Reading keeps the first wrong key and the pass
    // still runs to its end, so name is reported and the built object is thrown away.
    it.each([
      [{ name: 'a' }, 'id'],
      [{ id: 1.5 }, 'id'],
      [{ id: 1, name: 2, count: 'x' }, 'name'],
      [{ id: 1, count: 2 ** 53 }, 'count'],
      [{ id: 1, extra: '[' }, 'extra'],
    ])('fails %j at its first wrong key "%s"', (body, key) => {
      expect(() => decode(Item, body)).toThrow(`${key}: expected the rule of "${key}"`);
    });

    // The object check stands ahead of the pass in the pipe, so the reading function is not run on
    // these values.
    it('fails on a list or a value that is no object, as every record does', () => {
      expect(() => decode(Item, [{ id: 1 }])).toThrow(DecodeError);
      expect(() => decode(Item, 'x')).toThrow(DecodeError);
    });
  });
});
