import { Platform } from 'react-native';
import { VideoThumbnailDevice } from './VideoThumbnailDevice';
import { VideoThumbnailLocal } from './VideoThumbnailLocal';
import type { VideoThumbnailPort } from './VideoThumbnailPort';

export type { VideoThumbnailPort } from './VideoThumbnailPort';

// expo-video-thumbnails throws on web; on a phone it works in both adapter modes.
export const videoThumbnail: VideoThumbnailPort =
  Platform.OS === 'web' ? new VideoThumbnailLocal() : new VideoThumbnailDevice();
