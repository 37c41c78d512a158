import { settings } from '../../config/settings';
import type { SmsRetriever } from './SmsRetriever';
import { smsRetrieverDevice } from './SmsRetrieverDevice';
import { smsRetrieverLocal } from './SmsRetrieverLocal';

export type { SmsRetriever } from './SmsRetriever';

export const smsRetriever: SmsRetriever = settings.adapterMode === 'device' ? smsRetrieverDevice : smsRetrieverLocal;
