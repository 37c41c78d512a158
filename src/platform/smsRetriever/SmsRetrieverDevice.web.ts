// react-native-otp-verify is Android-only; the browser has no SMS retriever.
import { smsRetrieverLocal } from './SmsRetrieverLocal';

export const smsRetrieverDevice = smsRetrieverLocal;
