export const MASK = '*****';

// Keys whose values are tokens, passwords or one-time codes, wherever they sit in a body.
const SECRET_KEY = /password|token|otp|secret|verification|authorization|^code$/i;
// Query values under these names are personal too; bodies never show values at all (see outlineBody).
const PERSONAL_KEY = /mobile|phone|email/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of a JSON-like value with every secret value replaced by the mask. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      masked[key] = isSecretKey(key) ? MASK : maskSecrets(inner, depth + 1);
    }
    return masked;
  }
  return value;
}

const OUTLINE_DEPTH = 2;

/**
 * What a body looks like without what it holds: its keys with the kind and size of each value.
 * Bodies carry phone numbers, profiles and codes, so no value is ever logged, debug builds
 * included; only an answer's numeric "status" is kept, as it says how the call went.
 */
export function outlineBody(body: unknown): unknown {
  if (body === undefined || body === null || body === '') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (typeof body === 'string') {
    try {
      return outline(JSON.parse(body), 0);
    } catch {
      return `[text of ${body.length} characters]`;
    }
  }
  return outline(body, 0);
}

function outline(value: unknown, depth: number): unknown {
  if (value === null) return null;
  if (Array.isArray(value)) return `list(${value.length})`;
  if (typeof value === 'string') return `text(${value.length})`;
  if (typeof value !== 'object') return typeof value;
  const entries = Object.entries(value);
  if (depth >= OUTLINE_DEPTH) return `object(${entries.length} keys)`;
  const shape: Record<string, unknown> = {};
  for (const [key, inner] of entries) {
    shape[key] = key === 'status' && typeof inner === 'number' ? inner : outline(inner, depth + 1);
  }
  return shape;
}

// Query values under a secret or personal name are masked.
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) => {
    const name = decodeURIComponentSafe(key);
    return isSecretKey(name) || PERSONAL_KEY.test(name) ? `${sep}${key}=${MASK}` : whole;
  });
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
