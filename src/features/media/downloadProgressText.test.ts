/*
 * Covers rounding, where 1 of 3 gives 33% and 2 of 3 gives 67%, as well as unknown totals and a
 * body longer than announced.
 */
import { downloadProgressText } from './downloadProgressText';

describe('downloadProgressText', () => {
  it.each([
    [0, 200, 'Downloading File: 0%'],
    [1, 3, 'Downloading File: 33%'],
    [2, 3, 'Downloading File: 67%'],
    [200, 200, 'Downloading File: 100%'],
    [50, -1, 'Downloading File: 0%'],
    [50, 0, 'Downloading File: 0%'],
    [300, 200, 'Downloading File: 100%'],
  ])('%d of %d', (received, total, text) => {
    expect(downloadProgressText(received, total)).toBe(text);
  });
});
