import { getThumbnailAsync } from 'expo-video-thumbnails';
import type { VideoThumbnailPort } from './VideoThumbnailPort';

/** First frame, small JPEG; the library writes it into the app's cache folder. */
export class VideoThumbnailDevice implements VideoThumbnailPort {
  async getThumbnail(videoUrl: string): Promise<string | undefined> {
    if (videoUrl === '') return undefined;
    const still = await getThumbnailAsync(videoUrl, { time: 0, quality: 0.1 });
    return still.uri;
  }
}
