import { getDayFromDate } from './daysLeft';

const now = new Date(2026, 2, 10, 12, 0, 0);
const at = (days: number, hours = 0) => new Date(now.getTime() + (days * 24 + hours) * 3_600_000).toISOString();

describe('getDayFromDate', () => {
  it.each([
    ['the same time yesterday', at(-1), -1],
    ['earlier today', at(0, -3), 0],
    ['later today', at(0, 5), 0],
    ['three days and a bit from now', at(3, 2), 3],
    ['almost two days ago', at(-1, -23), -1],
    ['a date without time, the day after tomorrow (local midnight)', '2026-03-12', 1],
    ['no date at all', null, 0],
    ['a text that is no date', 'soon', null],
  ])('%s gives %p', (_case, validUpto, days) => {
    expect(getDayFromDate(validUpto, now)).toBe(days);
  });
});
