/*
 * Checks the gallery answer, whose two address lists are required as soon as data is present,
 * unlike the nullable lists of other records. Bodies are decoded through the full envelope, and
 * decoded answers are written back and decoded again to show that nothing is lost.
 */
import { decode, DecodeError } from '../../network/decode';
import { GalleryResponse, galleryResponseToJson } from './records';

const images = ['http://api.test/uploads/b.png', 'http://api.test/uploads/a.png'];
const videos = ['http://api.test/uploads/c.mp4'];

describe('gallery records', () => {
  it('keeps both lists in server order, and an answer without "data" has none', () => {
    // An empty list is a valid gallery; only a missing or null one is refused.
    const answer = decode(GalleryResponse, { status: 1, message: 'Gallery', data: { images, videos: [] } });
    expect(answer.data).toEqual({ images, videos: [] });
    expect(decode(GalleryResponse, { status: 0, message: 'Later' }).data).toBeNull();
    expect(decode(GalleryResponse, { status: 0, data: null }).data).toBeNull();
  });

  // The missing keys fail because the lists use plain array(string()), which has no default to
  // fall back on.
  it.each([
    ['a missing "videos" list', { images }],
    ['a missing "images" list', { videos }],
    ['a null list', { images, videos: null }],
    ['a list that is an object', { images: {}, videos }],
    ['an address that is no text', { images: [...images, 5], videos }],
    ['a null address', { images, videos: [null] }],
  ])('fails the whole answer on %s', (_case, data) => {
    expect(() => decode(GalleryResponse, { status: 1, data })).toThrow(DecodeError);
  });

  it('writes the keys in the documented order, "data" only when present', () => {
    // Sent in reverse order, so the order checked below cannot be copied from the body.
    const answer = decode(GalleryResponse, { data: { videos, images }, message: 'Gallery', status: 1 });
    const written = galleryResponseToJson(answer);
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(written.data!)).toEqual(['images', 'videos']);
    expect(decode(GalleryResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
    expect(galleryResponseToJson(decode(GalleryResponse, { status: 0, message: 'Later' }))).toEqual({
      status: 0,
      message: 'Later',
    });
  });
});
