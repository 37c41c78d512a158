import fc from 'fast-check';
import * as v from 'valibot';
import { dictionary, envelope, int, integer, jsonText, list, record, text, textOr } from '../api/fields';
import { conforms, decodeOrRefuse, mistyped, wellTyped } from './fuzz';

const Item = record({ id: int(), name: text(), kind: integer(), tags: list(v.string()), label: textOr('') });
const Answer = envelope(record({ items: list(Item), extra: jsonText(dictionary(v.unknown())) }));

describe('the fuzz helper', () => {
  it('draws well-typed answers that decode, and keeps required keys', () => {
    for (const body of fc.sample(wellTyped(Answer), 200)) {
      expect(v.safeParse(Answer, body).success).toBe(true);
    }
  });

  it('draws mistyped answers of which some decode and most do not', () => {
    const outcomes = fc.sample(mistyped(Answer), 300).map((body) => decodeOrRefuse(Answer, body).decoded);
    expect(outcomes.filter(Boolean).length).toBeGreaterThan(10);
    expect(outcomes.filter((decoded) => !decoded).length).toBeGreaterThan(100);
  });

  it('passes on a failure thrown inside a transform instead of calling it a decode failure', () => {
    const Faulty = v.object({
      amount: v.pipe(
        v.number(),
        v.transform((n) => n.toFixed(200)),
      ),
    });
    expect(decodeOrRefuse(Faulty, { amount: '1' })).toEqual({ decoded: false });
    expect(() => decodeOrRefuse(Faulty, { amount: 1 })).toThrow(RangeError);
  });

  it.each<[string, unknown, boolean]>([
    ['the decoded record', { id: 1, name: null, kind: 2, tags: ['a'], label: '' }, true],
    ['a text where a number belongs', { id: '1', name: null, kind: 2, tags: null, label: '' }, false],
    ['an unsafe integer', { id: 2 ** 53 + 2, name: null, kind: 2, tags: null, label: '' }, false],
    ['a key the decoder would have filled', { id: 1, kind: 2, tags: null, label: '' }, false],
    [
      'an empty value where the decoder puts its fallback',
      { id: 1, name: null, kind: 2, tags: null, label: null },
      false,
    ],
    ['a list of the wrong items', { id: 1, name: 'a', kind: 2, tags: [1], label: '' }, false],
    ['a list where the record belongs', [], false],
  ])('tells %s by its types', (_case, value, expected) => {
    expect(conforms(Item, value)).toBe(expected);
  });
});
