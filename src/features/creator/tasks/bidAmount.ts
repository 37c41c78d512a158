export const ENTER_BID = 'Please enter bid amount';
export const WHOLE_BID = 'Please enter the bid as a whole number of rupees';

/**
 * The bid a field's text stands for: digits, with grouping commas and blanks dropped ("1,500",
 * "1,50,000", "1 500"). Anything else is refused with what to fix, so a mistyped bid never goes
 * out as Rs. 0.
 */
export function bidAmount(text: string): { amount: number } | { refusal: string } {
  const digits = text.replace(/[\s,]/g, '');
  if (digits === '' || /^-\d+$/.test(digits)) return { refusal: ENTER_BID };
  if (!/^\d+$/.test(digits)) return { refusal: WHOLE_BID };
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? { amount } : { refusal: WHOLE_BID };
}
