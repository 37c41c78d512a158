export interface VideoThumbnailPort {
  /** The address of a still of the video's first frame, or undefined when this platform makes none. */
  getThumbnail(videoUrl: string): Promise<string | undefined>;
}
