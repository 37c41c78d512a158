/*
 * Registers the media viewers with the shell, tying each screen to its component, path and
 * parameter type. One type map feeds both the module and the shared parameter list, so a screen's
 * parameters are declared in a single place.
 */
import { featureModule } from '../../shell/FeatureModule';
import { ImageViewScreen } from './ImageViewScreen';
import { ReelVideoPlayScreen } from './ReelVideoPlayScreen';
import { VideoPlayScreen } from './VideoPlayScreen';
import { WebViewScreen } from './WebViewScreen';

type MediaScreens = {
  VideoPlayScreen: { url: string };
  ReelVideoPlayScreen: { urls: string[]; index: number };
  ImageViewScreen: { urls: string[]; index: number };
  WebViewScreen: { url?: string; html?: string };
};

/**
 * Declaration merging adds the entries to an interface that lives in another module. The body
 * stays empty because `extends` brings them in.
 */
declare module '../../core/ScreenParamList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends MediaScreens {}
}

// The viewers keep nothing between visits, so they need no controller.
export const mediaModule = featureModule<MediaScreens>({
  screens: {
    VideoPlayScreen: { component: VideoPlayScreen, path: 'video' },
    ReelVideoPlayScreen: { component: ReelVideoPlayScreen, path: 'reels' },
    ImageViewScreen: { component: ImageViewScreen, path: 'images' },
    WebViewScreen: { component: WebViewScreen, path: 'web-page' },
  },
  controllers: [],
});
