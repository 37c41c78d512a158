/*
 * Runs tables of cases through the two pure functions that judge what a web view may load: one
 * gives a verdict for a requested URL, the other builds the sandbox token list of the browser's
 * iframe. Neither needs a renderer or a server, so a new rule is covered by adding a row.
 */
import { decideNavigation, type NavigationDecision } from './decideNavigation';
import { iframeSandbox } from './iframeSandbox';

describe('decideNavigation', () => {
  it.each<[string, string, boolean, NavigationDecision]>([
    ['a link on the same site', 'https://docs.test/terms', true, 'load'],
    ['a link to another site', 'https://elsewhere.test/', true, 'load'],
    ['the redirect of example.com to www.example.com', 'https://www.example.com/', true, 'load'],
    ['a link shortener', 'https://bit.ly/3xYz', true, 'load'],
    ['the same host on another port', 'https://docs.test:8443/', true, 'load'],
    ['a plain http page', 'http://docs.test/terms', true, 'load'],
    ['mailto', 'mailto:help@docs.test', true, 'outside'],
    ['tel', 'tel:+911234567890', true, 'outside'],
    ['a payment app', 'upi://pay?pa=shop@bank', true, 'outside'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'outside'],
    // The URL port refuses these; the web view never loads them itself.
    ['javascript', 'javascript:alert(1)', true, 'outside'],
    ['file', 'file:///data/data/app/files/x', true, 'outside'],
    ['the blank base of an HTML text', 'about:blank', true, 'load'],
    ['another about page', 'about:config', true, 'ignore'],
    ['an embedded player frame', 'https://video.test/embed/1', false, 'load'],
    ['a blank frame', 'about:blank', false, 'load'],
    ['a frame that opens an app', 'intent://scan/#Intent;scheme=upi;end', false, 'ignore'],
    ['a frame that dials', 'tel:+911234567890', false, 'ignore'],
    ['nonsense', 'not a url', true, 'ignore'],
  ])('%s', (_case, request, isTopFrame, decision) => {
    // The frame flag decides once a scheme is neither http nor https: intent: gives outside from
    // the top frame and ignore from an inner one. The text "not a url" fails to parse, so it is
    // ignored before any scheme is looked at.
    expect(decideNavigation(request, isTopFrame)).toBe(decision);
  });
});

describe('iframeSandbox', () => {
  const app = 'http://127.0.0.1:8081';
  it.each([
    ['an outside page keeps its own origin', { kind: 'address' as const, url: 'https://docs.test/x' }, true],
    ['a page of the app origin does not', { kind: 'address' as const, url: `${app}/x` }, false],
    ['an HTML text never does', { kind: 'html' as const }, false],
  ])('%s', (_case, source, sameOrigin) => {
    // Splitting on spaces makes the checks compare whole tokens; in the joined string, a search
    // for allow-popups would also match allow-popups-to-escape-sandbox.
    const tokens = iframeSandbox(source, app).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
