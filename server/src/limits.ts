// Fixed bounds on what a request may carry and an answer may hold. Generous for real use, and small
// enough that no stored value can blow up an answer that repeats it on thousands of rows.

/** Longest text of each kind, in characters. */
export const TEXT = {
  /** People's, stores', services' and social accounts' names, cities, languages, tags, gender. */
  name: 100,
  /** Company names. */
  title: 200,
  email: 254,
  /** Mobile numbers, ids, amounts and counts sent as text, codes (referral, coupon, GST), dates. */
  code: 64,
  /** Addresses, UPI ids, campaign names and other one-line texts. */
  line: 500,
  /** Web addresses and uploaded files' addresses. */
  link: 2048,
  /** A note on a task move. */
  note: 1000,
  /** Campaign briefs, terms and conditions. */
  description: 5000,
  password: 128,
  /** Push device tokens. */
  deviceToken: 4096,
  /** The phone sign-in's ID token (Firebase's are about 1 KB). */
  idToken: 4096,
} as const;

/** Most entries of each kind of list in one body. */
export const LIST = {
  /** Services of one campaign. */
  services: 20,
  /** Creators invited by one request. */
  creators: 500,
  /** Tags, languages or cities chosen in one body. */
  names: 50,
} as const;

/** Most rows any list answer holds (newest first where the list is ordered by time). */
export const MAX_LIST_ROWS = 10_000;

/** A JSON body larger than this is refused with 413. */
export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;
