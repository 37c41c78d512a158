/*
 * Binds sharing to the system sheet adapter behind the Share interface.
 */
import type { Share } from './Share';
import { shareDevice } from './ShareDevice';

export const share: Share = shareDevice;
