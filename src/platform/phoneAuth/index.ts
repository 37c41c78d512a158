export type { PhoneAuth, PhoneAuthCallbacks, PhoneAuthFailure, PhoneCredential } from './PhoneAuth';
export { noVerifiedNumber, PhoneAuthError } from './PhoneAuthError';
export { PhoneAuthLocal } from './PhoneAuthLocal';
export { phoneAuth } from './selected';
