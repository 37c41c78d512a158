import { settings } from '../../config/settings';
import { clipboard } from '../clipboard';
import type { Share } from './Share';
import { shareDevice } from './ShareDevice';
import { ShareLocal } from './ShareLocal';

export type { Share } from './Share';

export const share: Share = settings.adapterMode === 'device' ? shareDevice : new ShareLocal(clipboard);
