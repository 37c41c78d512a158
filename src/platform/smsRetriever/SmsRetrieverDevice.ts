/*
 * Wraps the OTP library so that listening starts asynchronously but can be stopped at once, even
 * before the start has finished.
 */
import OtpVerify from 'react-native-otp-verify';
import { log } from '../../log';
import type { SmsRetriever } from './SmsRetriever';

/** Android's SMS Retriever API through react-native-otp-verify. */
export const smsRetrieverDevice: SmsRetriever = {
  async getAppSignature() {
    const hashes = await OtpVerify.getHash();
    return hashes[0];
  },

  startListening(onMessage) {
    let stopped = false;
    OtpVerify.getOtp()
      .then(() => {
        // If the caller stopped before getOtp resolved, no listener may be attached afterwards.
        if (stopped) return;
        OtpVerify.addListener((message: string) => {
          if (!stopped) onMessage(message);
        });
      })
      .catch((error: unknown) => log.error('SMS retriever could not start', error));
    return () => {
      stopped = true;
      OtpVerify.removeListener();
    };
  },
};
