import { decideNavigation, type NavigationDecision } from './decideNavigation';
import { iframeSandbox } from './iframeSandbox';

const page = 'https://docs.test/invoice/7';

describe('decideNavigation', () => {
  it.each<[string, string, string | undefined, boolean, NavigationDecision]>([
    ['a link on the same site', 'https://docs.test/terms', page, true, 'load'],
    ['a link to another site', 'https://elsewhere.test/', page, true, 'outside'],
    ['the same host on another port', 'https://docs.test:8443/', page, true, 'outside'],
    ['a downgrade to http', 'http://docs.test/terms', page, true, 'outside'],
    ['the upgrade of an http page', 'https://docs.test/', 'http://docs.test/', true, 'load'],
    ['a subdomain', 'https://evil.docs.test/', page, true, 'outside'],
    ['mailto', 'mailto:help@docs.test', page, true, 'outside'],
    ['tel', 'tel:+911234567890', page, true, 'outside'],
    ['javascript', 'javascript:alert(1)', page, true, 'outside'],
    ['file', 'file:///data/data/app/files/x', page, true, 'outside'],
    ['the blank base of an HTML text', 'about:blank', undefined, true, 'load'],
    ['a web link in an HTML text', 'https://docs.test/terms', undefined, true, 'outside'],
    ['another about page', 'about:config', undefined, true, 'ignore'],
    ['an embedded player frame', 'https://video.test/embed/1', page, false, 'load'],
    ['a frame that opens an app', 'intent://scan/#Intent;scheme=upi;end', page, false, 'ignore'],
    ['nonsense', 'not a url', page, true, 'ignore'],
  ])('%s', (_case, request, pageUrl, isTopFrame, decision) => {
    expect(decideNavigation(request, pageUrl, isTopFrame)).toBe(decision);
  });
});

describe('iframeSandbox', () => {
  const app = 'http://127.0.0.1:8081';
  it.each([
    ['an outside page keeps its own origin', { kind: 'address' as const, url: 'https://docs.test/x' }, true],
    ['a page of the app origin does not', { kind: 'address' as const, url: `${app}/x` }, false],
    ['an HTML text never does', { kind: 'html' as const }, false],
  ])('%s', (_case, source, sameOrigin) => {
    const tokens = iframeSandbox(source, app).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
