import { formatValidUpto } from './formatValidUpto';

describe('formatValidUpto', () => {
  const now = new Date(2026, 4, 7, 15, 30);

  it.each([
    ['a plain date', '2026-03-31', '31 Mar 2026'],
    ['a local date and time', '2026-03-31T23:59:00', '31 Mar 2026'],
    ['a UTC time at midnight', '2026-12-31T00:00:00.000000Z', '31 Dec 2026'],
    ['a UTC time late in the day', '2026-12-31T23:30:00Z', '31 Dec 2026'],
    ['a time with an offset', '2027-01-01T02:00:00+05:30', '31 Dec 2026'],
    ['a space between date and time', '2026-06-01 10:00:00', '01 Jun 2026'],
  ])('shows %s as its calendar day', (_name, validUpto, shown) => {
    expect(formatValidUpto(validUpto, now)).toBe(shown);
  });

  it.each([[null], [undefined], ['']])('shows today when "valid_upto" is %p', (validUpto) => {
    expect(formatValidUpto(validUpto, now)).toBe('07 May 2026');
  });

  it('shows text that is no date as it came instead of failing the card', () => {
    expect(formatValidUpto('soon', now)).toBe('soon');
  });
});
