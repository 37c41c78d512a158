/*
 * Creates one local phone sign-in, whose pending verifications its importers share.
 */
import type { PhoneAuth } from './PhoneAuth';
import { PhoneAuthLocal } from './PhoneAuthLocal';

export const phoneAuth: PhoneAuth = new PhoneAuthLocal();
