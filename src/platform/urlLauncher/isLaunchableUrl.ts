const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Only the schemes the app's links need. Anything else (javascript:, file:, content:, intent:, data:)
 * could run code or reach the app's own files, so it is refused. Browsers drop tabs and line breaks
 * inside a URL ("java\tscript:"), so any control character refuses the address outright.
 */
export function isLaunchableUrl(url: string): boolean {
  const trimmed = url.trim();
  if (trimmed === '' || /[\u0000-\u001f\u007f]/.test(trimmed)) return false;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/.exec(trimmed);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return false;
  // A web address needs a host; "https:" alone or "https:///path" opens nothing useful.
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^/?#\s]+/.test(match[2]);
  return match[2].length > 0;
}
