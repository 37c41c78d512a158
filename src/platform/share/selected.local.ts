/*
 * Creates the local share with the clipboard port as its fallback.
 */
import type { Share } from './Share';
import { clipboard } from '../clipboard';
import { ShareLocal } from './ShareLocal';

export const share: Share = new ShareLocal(clipboard);
