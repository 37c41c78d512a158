export type { SmsRetriever } from './SmsRetriever';
export { smsRetriever } from './selected';
