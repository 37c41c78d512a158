import { settings } from '../../config/settings';
import type { PhoneAuth } from './PhoneAuth';
import { phoneAuthDevice } from './PhoneAuthDevice';
import { PhoneAuthLocal } from './PhoneAuthLocal';

export type { PhoneAuth, PhoneAuthCallbacks, PhoneAuthFailure, PhoneCredential } from './PhoneAuth';
export { PhoneAuthError } from './PhoneAuthError';
export { PhoneAuthLocal } from './PhoneAuthLocal';

export const phoneAuth: PhoneAuth = settings.adapterMode === 'device' ? phoneAuthDevice : new PhoneAuthLocal();
