import { PhoneAuthError } from '../../platform/phoneAuth';
import { SERVER_NOT_RESPONDING } from '../../shell/BaseController';

const serviceErrorText: Record<string, string> = {
  'invalid-phone-number': 'The provided phone number is not valid.',
  // The service never answered: the same notice as for the server.
  'network-request-failed': SERVER_NOT_RESPONDING,
};

/** What the user is told when the phone sign-in service refused or failed: its own words, mostly. */
export function phoneAuthFailureText(error: unknown): string {
  const failure = PhoneAuthError.from(error);
  return serviceErrorText[failure.code] ?? (failure.message || SERVER_NOT_RESPONDING);
}
