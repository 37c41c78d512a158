import { z } from 'zod';
import { envelope, responseToJson } from '../fields';

/**
 * The creator's gallery: addresses of pictures and of videos. Both lists must be there whenever
 * "data" is, so a broken answer fails instead of showing an empty tab.
 */
export const GalleryData = z.object({
  images: z.array(z.string()),
  videos: z.array(z.string()),
});
export type GalleryData = z.infer<typeof GalleryData>;

export const GalleryResponse = envelope(GalleryData);
export type GalleryResponse = z.infer<typeof GalleryResponse>;

export function galleryResponseToJson(response: GalleryResponse) {
  return responseToJson(response, (data) => ({ images: [...data.images], videos: [...data.videos] }));
}
