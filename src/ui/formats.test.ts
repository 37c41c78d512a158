import { toINR, toSubCount } from './formats';

describe('toSubCount', () => {
  it.each([
    ['999', '999'],
    ['1000', '1.0k'],
    ['1500', '1.5k'],
    ['999999', '1000.0k'],
    ['1000000', '1.0M'],
    ['2500000', '2.5M'],
    ['1000000000', '1.0B'],
    ['3250000000', '3.3B'],
    ['12.7', '13'],
    ['999.6', '1000'],
    ['0', '0'],
    ['-2.5', '-3'],
    ['-1500', '-1500'],
    [' 42 ', '42'],
    ['null', '0'],
    ['', '0'],
    ['abc', '0'],
    ['12abc', '0'],
    ['0x10', '0'],
    ['Infinity', '0'],
    [null, '0'],
    [undefined, '0'],
    [1500, '1.5k'],
  ])('%p gives %p', (input, expected) => {
    expect(toSubCount(input)).toBe(expected);
  });
});

describe('toINR', () => {
  it.each([
    ['500', 'Rs.500'],
    ['12.50', 'Rs.12.50'],
    ['', 'Rs.'],
    [250, 'Rs.250'],
  ])('%p gives %p', (input, expected) => {
    expect(toINR(input)).toBe(expected);
  });
});
