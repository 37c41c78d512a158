/*
 * Pins the choice between address and HTML, including that an empty string counts as no address
 * and that missing parameters give an empty HTML text.
 */
import { webViewContent } from './webViewContent';

describe('webViewContent', () => {
  it.each([
    [
      'both given: the address wins',
      { url: 'https://docs.test/a', html: '<p>x</p>' },
      { kind: 'address', url: 'https://docs.test/a' },
    ],
    ['only HTML', { html: '<p>invoice</p>' }, { kind: 'html', html: '<p>invoice</p>' }],
    ['an empty address counts as none', { url: '', html: '<p>x</p>' }, { kind: 'html', html: '<p>x</p>' }],
    ['neither', {}, { kind: 'html', html: '' }],
  ])('%s', (_case, params, expected) => {
    expect(webViewContent(params)).toEqual(expected);
  });
});
