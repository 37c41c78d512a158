import type { VideoThumbnailPort } from './VideoThumbnailPort';

/** The browser build cannot grab frames of another origin's video, so it shows the placeholder. */
export class VideoThumbnailLocal implements VideoThumbnailPort {
  async getThumbnail(): Promise<string | undefined> {
    return undefined;
  }
}
