/*
 * Binds SMS retrieval to the stub that never delivers a message.
 */
import type { SmsRetriever } from './SmsRetriever';
import { smsRetrieverLocal } from './SmsRetrieverLocal';

export const smsRetriever: SmsRetriever = smsRetrieverLocal;
