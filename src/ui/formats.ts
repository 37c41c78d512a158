// Money and count texts as the server sends them (decimal text, possibly absent).
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** "Rs." followed by the amount unchanged. */
export function toINR(amount: string | number | null | undefined): string {
  return `Rs.${amount === undefined || amount === null ? 'null' : String(amount)}`;
}

/** Short count: 999, 1.5k, 2.5M, 1.0B; anything that is not a number gives "0". */
export function toSubCount(count: string | number | null | undefined): string {
  if (count === undefined || count === null) return '0';
  const text = String(count).trim();
  if (!decimal.test(text)) return '0';
  const n = Number(text);
  if (!Number.isFinite(n)) return '0';
  if (n >= 1e9) return `${(n / 1e9).toFixed(1)}B`;
  if (n >= 1e6) return `${(n / 1e6).toFixed(1)}M`;
  if (n >= 1e3) return `${(n / 1e3).toFixed(1)}k`;
  // Half away from zero, like the rounding users know from receipts (-2.5 -> -3).
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return String(rounded === 0 ? 0 : rounded);
}

// The amount and count formats under the description's (misspelt) name.
export const CurrencyExtestion = { toINR, toSubCount } as const;
