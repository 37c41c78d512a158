// The words the app shows for task status codes and campaign type codes.

const STATUS_LABELS: Record<string, string> = {
  '1': 'Open',
  '2': 'In-Process',
  '3': 'Bid Confirmation',
  '4': 'Bid Confirmed',
  '5': 'Bid Rejected',
  '6': 'Work Submitted',
  '7': 'Work Approved',
  '8': 'Work Rejected',
  '9': 'Work Published',
  '10': 'Task Closed',
  '11': 'Cancelled',
  '12': 'IN Transist',
  '13': 'Dispatched',
  '14': 'Delivered',
  '15': 'Coupon Redeemed',
};

const TYPE_NAMES: Record<number, string> = {
  1: 'Paid',
  2: 'Barter',
  3: 'Product',
  4: 'Movie',
  5: 'Real-Time',
  6: 'Link',
  7: 'Greeting',
  8: 'Discount',
};

// What String.prototype.trim takes off both ends (white space and line terminators).
const JS_BLANKS =
  ' \t\n\v\f\r\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

export const PRODUCT_TYPE = 3;
export const DISCOUNT_TYPE = 8;

export const taskVocabulary = {
  statusLabel: (code: string): string => STATUS_LABELS[code] ?? code,
  typeName: (code: number): string | null => TYPE_NAMES[code] ?? null,
  isKnownType: (code: number): boolean => code in TYPE_NAMES,
  /** How a service is named on both sides, e.g. "Reels | instagram". */
  serviceKey: (category: string, media: string): string => `${category} | ${media}`,
  /** A stored link as the app opens it: a bare host gets a scheme. */
  formatLink: (link: string | null): string | null => {
    if (!link || !link.trim()) return null;
    const trimmed = link.trim();
    return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  },
  /** `typeName` as an SQL expression over the column, for answers that SQLite builds. */
  typeNameSql: (column: string): string =>
    `(CASE ${column} ${Object.entries(TYPE_NAMES)
      .map(([code, name]) => `WHEN ${Number(code)} THEN '${name}'`)
      .join(' ')} END)`,
  serviceKeySql: (category: string, media: string): string => `(${category} || ' | ' || ${media})`,
  /** `formatLink` as an SQL expression over the column; trimmed of the same blanks as String.trim. */
  formatLinkSql: (column: string): string => {
    const trimmed = `trim(${column}, '${JS_BLANKS}')`;
    const scheme = `substr(${trimmed}, 1, instr(${trimmed}, '://') - 1)`;
    return `(CASE WHEN ${column} IS NULL OR ${trimmed} = '' THEN NULL
      WHEN instr(${trimmed}, '://') > 1 AND ${scheme} GLOB '[a-zA-Z]*' AND ${scheme} NOT GLOB '*[^a-zA-Z0-9+.-]*'
      THEN ${trimmed} ELSE 'https://' || ${trimmed} END)`;
  },
  /** Amounts inside comment entries, formatted like the app's money text. */
  amountText: (amount: number | null): string => `Bid Amount : Rs. ${(amount ?? 0).toFixed(2)}`,
};
