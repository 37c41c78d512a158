/*
 * Pins the loose matching: a mark in the query or in a folder name is enough to count as an image,
 * even when the file itself is an `.mp4`. An address without a mark is taken for `video/mp4`.
 */
import { expectedMediaType, isImageAddress } from './isImageAddress';

describe('isImageAddress', () => {
  it.each([
    ['https://cdn.test/a/photo.jpeg?size=large', true],
    ['https://cdn.test/a/photo.png', true],
    ['https://cdn.test/a/photo.jpg', true],
    ['https://cdn.test/a/photo.JPG', true],
    ['https://cdn.test/a/clip.mp4', false],
    ['https://cdn.test/a/clip.mp4?name=x.png', true],
    ['https://cdn.test/thumbs.jpg/clip.mp4', true],
    ['https://cdn.test/a/clip.webm', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(isImageAddress(url)).toBe(expected);
  });
});

describe('expectedMediaType', () => {
  it.each([
    ['https://cdn.test/a/photo.PNG?x=1', 'image/png'],
    ['https://cdn.test/a/photo.jpeg', 'image/jpeg'],
    ['https://cdn.test/a/stream', 'video/mp4'],
  ])('%s is taken for %s', (url, type) => {
    expect(expectedMediaType(url)).toBe(type);
  });
});
