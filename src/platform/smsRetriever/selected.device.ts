/*
 * Binds SMS retrieval to the Android adapter behind the SmsRetriever interface.
 */
import type { SmsRetriever } from './SmsRetriever';
import { smsRetrieverDevice } from './SmsRetrieverDevice';

export const smsRetriever: SmsRetriever = smsRetrieverDevice;
