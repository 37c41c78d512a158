import { array, type InferOutput, string } from 'valibot';
import { envelope, record, responseToJson } from '../fields';

/**
 * The creator's gallery: addresses of pictures and of videos. Both lists must be there whenever
 * "data" is, so a broken answer fails instead of showing an empty tab.
 */
export const GalleryData = record({
  images: array(string()),
  videos: array(string()),
});
export type GalleryData = InferOutput<typeof GalleryData>;

export const GalleryResponse = envelope(GalleryData);
export type GalleryResponse = InferOutput<typeof GalleryResponse>;

export function galleryResponseToJson(response: GalleryResponse) {
  return responseToJson(response, (data) => ({ images: [...data.images], videos: [...data.videos] }));
}
