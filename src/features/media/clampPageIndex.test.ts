/*
 * Checks clamping at both ends of the range, plus an empty list and NaN, which open page 0.
 */
import { clampPageIndex } from './clampPageIndex';

describe('clampPageIndex', () => {
  it.each([
    [2, 5, 2],
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 4],
    [-1, 5, 0],
    [3, 0, 0],
    [Number.NaN, 5, 0],
  ])('index %d of %d opens page %d', (index, count, page) => {
    expect(clampPageIndex(index, count)).toBe(page);
  });
});
