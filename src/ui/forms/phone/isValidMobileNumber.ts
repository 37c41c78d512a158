import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/mobile';

/** True when the national number is a mobile number of the country (mobile metadata). */
export function isValidMobileNumber(nationalNumber: string, iso: CountryCode): boolean {
  const text = nationalNumber.trim();
  if (text === '') return false;
  try {
    return isValidPhoneNumber(text, iso);
  } catch {
    return false;
  }
}
