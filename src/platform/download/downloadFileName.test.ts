/*
 * Pins down how a download's name is derived from its address and candidate types, and how a taken
 * name gets a number. Both functions are called directly, with a plain array standing for the
 * folder.
 */
import { downloadFileName, freeFileName } from './downloadFileName';

describe('downloadFileName', () => {
  it.each([
    ['https://cdn.test/media/clip.mp4', [], 'clip.mp4'],
    ['https://cdn.test/a/photo.jpeg?size=large#top', [], 'photo.jpeg'],
    ['https://cdn.test/a/IMG_01.JPG', ['video/mp4'], 'IMG_01.JPG'],
    ['https://cdn.test/a/My%20Reel%20(final).mp4', [], 'My Reel (final).mp4'],
    ['https://cdn.test/watch', ['video/mp4'], 'watch.mp4'],
    ['https://cdn.test/watch', ['application/octet-stream', 'image/png'], 'watch.png'],
    ['https://cdn.test/page.php?id=3', ['image/jpeg'], 'page.php.jpg'],
    ['https://cdn.test/', ['image/png'], 'download.png'],
    ['https://cdn.test/a/%2E%2E%2F%2E%2E%2Fsecret', [], '_.._secret'],
    ['https://cdn.test/a/.hidden.mp4', [], 'hidden.mp4'],
    ['https://cdn.test/a/bad%E0%A4%A.mp4', [], 'bad%E0%A4%A.mp4'],
  ])('names %s (types %j) %j', (url, types, name) => {
    // For example, the escaped "../../secret" is one path segment: decoding gives slashes, which
    // become "_", and the leading dots are dropped, leaving "_.._secret".
    expect(downloadFileName(url, ...types)).toBe(name);
  });

  it('keeps a long name to a length every folder takes, with its extension', () => {
    const name = downloadFileName(`https://cdn.test/${'a'.repeat(300)}.mp4`);
    // Only the stem is cut, to 100 characters; ".mp4" is added after, giving 104.
    expect(name).toBe(`${'a'.repeat(100)}.mp4`);
  });
});

describe('freeFileName', () => {
  it.each([
    [[], 'clip.mp4', 'clip.mp4'],
    [['clip.mp4'], 'clip.mp4', 'clip (1).mp4'],
    [['clip.mp4', 'clip (1).mp4', 'clip (3).mp4'], 'clip.mp4', 'clip (2).mp4'],
    [['watch'], 'watch', 'watch (1)'],
  ])('with %j taken gives %s as %s', async (taken, name, free) => {
    // The first gap wins: with 1 and 3 taken, the copy gets 2, not 4.
    await expect(freeFileName(name, (candidate) => taken.includes(candidate))).resolves.toBe(free);
  });
});
