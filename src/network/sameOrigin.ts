// The same test axios uses to decide whether a url skips the base URL.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const ORIGIN = /^([a-z][a-z\d+\-.]*:)?\/\/([^/?#\\]*)/i;

/** The url axios will call: an absolute url as it stands, otherwise appended to the base. */
export function resolveRequestUrl(baseURL: string, url: string | undefined): string {
  const path = url ?? '';
  if (ABSOLUTE_URL.test(path)) return path;
  if (!path) return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function originOf(url: string): string | null {
  const match = ORIGIN.exec(url);
  if (!match || !match[1]) return null;
  return `${match[1].toLowerCase()}//${match[2].toLowerCase()}`;
}

/** True only when the request goes to the configured server: the one place the token may go. */
export function isSameOrigin(baseURL: string, url: string | undefined): boolean {
  const expected = originOf(baseURL);
  const actual = originOf(resolveRequestUrl(baseURL, url));
  return expected !== null && expected === actual;
}
