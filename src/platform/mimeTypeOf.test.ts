/*
 * Checks that a reported type wins over the extension, and that otherwise the text after the last
 * dot decides, whatever its case.
 */
import { mimeTypeOf } from './mimeTypeOf';

describe('mimeTypeOf', () => {
  it.each([
    ['photo.jpg', undefined, 'image/jpeg'],
    ['clip.final.MP4', null, 'video/mp4'],
    ['reel.mov', '', 'video/quicktime'],
    ['photo.png', 'image/webp', 'image/webp'],
    ['notes.txt', undefined, undefined],
    ['no-extension', undefined, undefined],
  ])('%s reported as %p gives %p', (name, reported, expected) => {
    expect(mimeTypeOf(name, reported)).toBe(expected);
  });
});
