import fc from 'fast-check';
import { z, ZodError } from 'zod';
import { anyText, bool, envelope, int, intOr, jsonText, list, num, object, oneFlag, text, textOr } from './fields';

// Each builder decoded as the one field "v" of an object, the way every record uses it.
const decodeField = (field: z.ZodType, body: Record<string, unknown>) => z.object({ v: field }).parse(body).v;

describe('field builders', () => {
  it.each([
    ['text', text(), {}, null],
    ['text', text(), { v: null }, null],
    ['text', text(), { v: 'Pune' }, 'Pune'],
    ['textOr', textOr(''), { v: null }, ''],
    ['int', int(), {}, null],
    ['int', int(), { v: 12 }, 12],
    ['intOr', intOr(0), {}, 0],
    ['num', num(), { v: 4.5 }, 4.5],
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
    ['list', list(z.string()), {}, null],
    ['list', list(z.string()), { v: null }, null],
    ['list', list(z.string()), { v: [] }, []],
    ['list', list(z.string()), { v: ['b', 'a'] }, ['b', 'a']],
    ['object', object(z.object({ a: int() })), { v: null }, null],
    ['object', object(z.object({ a: int() })), { v: {} }, { a: null }],
    ['jsonText', jsonText(z.array(z.number())), { v: '[1,2]' }, [1, 2]],
    ['jsonText', jsonText(z.array(z.number())), {}, null],
  ])('%s decodes %j to %j', (_name, field, body, expected) => {
    expect(decodeField(field, body)).toEqual(expected);
  });

  it.each([
    ['text', text(), { v: 42 }],
    ['text', text(), { v: ['a'] }],
    ['int', int(), { v: '12' }],
    ['int', int(), { v: 1.5 }],
    ['num', num(), { v: '4.5' }],
    ['bool', bool(), { v: 1 }],
    ['list', list(z.string()), { v: 'a,b' }],
    ['list', list(z.string()), { v: ['a', 1] }],
    ['object', object(z.object({ a: int() })), { v: 'x' }],
    ['jsonText', jsonText(z.array(z.number())), { v: 'not json' }],
    ['jsonText', jsonText(z.array(z.number())), { v: '{"a":1}' }],
    ['jsonText', jsonText(z.array(z.number())), { v: [1, 2] }],
  ])('%s fails the whole decode on %j', (_name, field, body) => {
    expect(() => decodeField(field, body)).toThrow(ZodError);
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
      object(z.object({ a: text() })),
      jsonText(z.object({ a: int() })),
    ];
    fc.assert(
      fc.property(fc.jsonValue(), fc.nat(fields.length - 1), (value, which) => {
        const decoded = z.object({ v: fields[which] }).safeParse({ v: value });
        return decoded.success || decoded.error instanceof ZodError;
      }),
    );
  });

  describe('envelope', () => {
    const Answer = envelope(z.object({ items: list(int()) }));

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
      expect(Answer.parse(body)).toEqual(expected);
    });

    it.each([[{ status: '1' }], [{ status: 1.5 }], [{ message: 3 }], [{ data: [] }], [{ data: { items: ['1'] } }]])(
      'fails the whole answer on %j',
      (body) => {
        expect(() => Answer.parse(body)).toThrow(ZodError);
      },
    );

    it('without a data record keeps only "status" and "message"', () => {
      expect(envelope().parse({ status: 1, message: 'Done', data: { id: 1 } })).toEqual({ status: 1, message: 'Done' });
    });
  });
});
