export type { PhoneAuth, PhoneAuthCallbacks, PhoneAuthFailure, PhoneCredential } from './PhoneAuth';
export { PhoneAuthError } from './PhoneAuthError';
export { PhoneAuthLocal } from './PhoneAuthLocal';
export { phoneAuth } from './selected';
