/*
 * Renders the browser variant of the web view and inspects the props of its iframe, with no real
 * browser behind it. Nothing loads by itself here, so a test ends a load by calling the frame's
 * onLoad inside act. Checks look the frame up again through frame(), because a new document
 * changes the key and so replaces the element.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeWebView } from './SafeWebView.web';

// The browser variant renders a plain <iframe>; the test renderer keeps it as a host element.
function frame() {
  const [iframe] = screen.container.queryAll((node) => node.type === 'iframe');
  return iframe.props as Record<string, unknown> & { onLoad: () => void };
}

describe('SafeWebView (browser)', () => {
  it('loads an address with src, an HTML text with srcDoc, and never allows top navigation', async () => {
    const { rerender } = await render(<SafeWebView source={{ kind: 'address', url: 'https://docs.test/a' }} />);
    expect(frame()).toMatchObject({ src: 'https://docs.test/a', referrerPolicy: 'no-referrer' });
    expect(frame().srcDoc).toBeUndefined();

    await rerender(<SafeWebView source={{ kind: 'html', html: '<p>Invoice</p>' }} />);
    expect(frame()).toMatchObject({ srcDoc: '<p>Invoice</p>' });
    expect(frame().src).toBeUndefined();
    expect(String(frame().sandbox)).not.toMatch(/allow-top-navigation|allow-same-origin/);
  });

  it('reports loading until the frame has loaded, and again for a new document', async () => {
    const loading: boolean[] = [];
    const { rerender } = await render(
      <SafeWebView source={{ kind: 'html', html: '<p>1</p>' }} onLoadingChange={(l) => loading.push(l)} />,
    );
    await act(() => frame().onLoad());
    await rerender(
      <SafeWebView source={{ kind: 'html', html: '<p>2</p>' }} onLoadingChange={(l) => loading.push(l)} />,
    );
    // The first true comes from the mount effect and false from the hand-fired onLoad. The last
    // true comes from the effect running again for the changed key; the second frame is never told
    // it loaded, so no false follows.
    expect(loading).toEqual([true, false, true]);
  });
});
