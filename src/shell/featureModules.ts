import type { ScreenName } from '../core/ScreenParamList';
import { authModule } from '../features/auth/authModule';
import { brandModule } from '../features/brand/brandModule';
import { counterModule } from '../features/counter/counterModule';
import { creatorModule } from '../features/creator/creatorModule';
import { mediaModule } from '../features/media/mediaModule';
import type { ScreensOf } from './FeatureModule';
import { shellModule } from './shellModule';

// Every feature area of the app; a new area is one line here and one in featureModules.web.ts.
// Android keeps them all in its one bundle: Hermes maps its bytecode and would gain nothing from chunks.
export const featureModules = [
  shellModule,
  authModule,
  creatorModule,
  brandModule,
  counterModule,
  mediaModule,
] as const;

// Every screen some module declares must be provided by a listed module.
type Listed = ScreensOf<(typeof featureModules)[number]>;
const everyScreenListed: [Exclude<ScreenName, Listed>] extends [never] ? true : Exclude<ScreenName, Listed> = true;
void everyScreenListed;
