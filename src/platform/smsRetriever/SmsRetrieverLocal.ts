import type { SmsRetriever } from './SmsRetriever';

/** No SMS reaches a browser: there is no signature and nothing to listen to. */
export const smsRetrieverLocal: SmsRetriever = {
  async getAppSignature() {
    return undefined;
  },
  startListening() {
    return () => undefined;
  },
};
