// Firebase's native phone sign-in does not exist in the browser; the web build signs in locally.
import { PhoneAuthLocal } from './PhoneAuthLocal';

export const phoneAuthDevice = new PhoneAuthLocal();
