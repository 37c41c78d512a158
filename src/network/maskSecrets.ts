export const MASK = '*****';

// Keys whose values are tokens, passwords or one-time codes, wherever they sit in a body.
const SECRET_KEY = /password|token|otp|secret|verification|authorization|^code$/i;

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

/** Text bodies are masked too when they hold JSON; other text is logged only by its length. */
export function maskBody(body: unknown): unknown {
  if (body === undefined || body === null || body === '') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (typeof body === 'string') {
    try {
      return maskSecrets(JSON.parse(body));
    } catch {
      return `[text of ${body.length} characters]`;
    }
  }
  if (typeof body === 'object') return maskSecrets(body);
  return body;
}

// Query values under a secret name are masked like body fields.
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    isSecretKey(decodeURIComponentSafe(key)) ? `${sep}${key}=${MASK}` : whole,
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
