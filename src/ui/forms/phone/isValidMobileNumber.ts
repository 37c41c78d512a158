import { isValidPhoneNumber, type CountryCode, type MetadataJson } from 'libphonenumber-js/core';
import phoneMetadata from './phoneMetadata.json';

// The mobile metadata without formatting rules (scripts/phone-metadata.mjs).
export const metadata = phoneMetadata as unknown as MetadataJson;

/** True when the national number is a mobile number of the country (mobile metadata). */
export function isValidMobileNumber(nationalNumber: string, iso: CountryCode): boolean {
  const text = nationalNumber.trim();
  if (text === '') return false;
  try {
    return isValidPhoneNumber(text, iso, metadata);
  } catch {
    return false;
  }
}
