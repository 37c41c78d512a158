/** load: stay in the web view; outside: hand to the URL launcher; ignore: drop it. */
export type NavigationDecision = 'load' | 'outside' | 'ignore';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Where a navigation of the web view goes. `pageUrl` is the address the viewer was opened with;
 * an HTML text (loaded with base "about:blank") has none, so every web link of it leaves.
 * Frames inside a page may load web content (embedded players), but never start other apps.
 */
export function decideNavigation(
  requestUrl: string,
  pageUrl: string | undefined,
  isTopFrame: boolean,
): NavigationDecision {
  const request = parse(requestUrl);
  if (!request) return 'ignore';
  const web = request.protocol === 'http:' || request.protocol === 'https:';

  if (request.protocol === 'about:') {
    if (!isTopFrame) return 'load';
    return request.href === 'about:blank' || request.href === 'about:srcdoc' ? 'load' : 'ignore';
  }
  if (!isTopFrame) return web ? 'load' : 'ignore';
  if (!web) return 'outside';

  const page = pageUrl === undefined ? undefined : parse(pageUrl);
  if (!page) return 'outside';
  if (request.origin === page.origin) return 'load';
  // The server's own http -> https redirect of the same host is still the same page.
  const upgraded = page.protocol === 'http:' && request.protocol === 'https:' && request.hostname === page.hostname;
  return upgraded ? 'load' : 'outside';
}
