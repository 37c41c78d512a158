/*
 * Binds phone sign-in to the device adapter behind the PhoneAuth interface.
 */
import type { PhoneAuth } from './PhoneAuth';
import { phoneAuthDevice } from './PhoneAuthDevice';

export const phoneAuth: PhoneAuth = phoneAuthDevice;
