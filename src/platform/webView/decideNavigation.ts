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
 * Where a navigation of the web view goes. Web pages load in place wherever they lead: documents
 * link to other sites and addresses redirect (example.com to www.example.com, link shorteners),
 * and the viewer follows them as a browser would. Other schemes
 * (mailto:, tel:, upi:, intent:) belong to other apps: the top frame hands them to the URL port,
 * which refuses what it may not open; a frame inside a page never starts another app.
 */
export function decideNavigation(requestUrl: string, isTopFrame: boolean): NavigationDecision {
  const request = parse(requestUrl);
  if (!request) return 'ignore';
  if (request.protocol === 'http:' || request.protocol === 'https:') return 'load';
  if (request.protocol === 'about:') {
    if (!isTopFrame) return 'load';
    return request.href === 'about:blank' || request.href === 'about:srcdoc' ? 'load' : 'ignore';
  }
  return isTopFrame ? 'outside' : 'ignore';
}
