import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/core';
import { metadata } from './isValidMobileNumber';

export interface CountryOption {
  iso: CountryCode;
  /** Dial code with its "+", e.g. "+91". */
  dialCode: string;
  /** English name where the engine has Intl.DisplayNames (Hermes may not); "" otherwise. */
  name: string;
}

function englishNames(): (iso: string) => string {
  try {
    if (typeof Intl !== 'undefined' && typeof Intl.DisplayNames === 'function') {
      const names = new Intl.DisplayNames(['en'], { type: 'region' });
      return (iso) => names.of(iso) ?? '';
    }
  } catch {
    // An engine without region names still gets ISO codes and dial codes.
  }
  return () => '';
}

function build(): CountryOption[] {
  const nameOf = englishNames();
  const all = getCountries(metadata).map((iso) => ({
    iso,
    dialCode: `+${getCountryCallingCode(iso, metadata)}`,
    name: nameOf(iso),
  }));
  const india = all.filter((c) => c.iso === 'IN');
  const rest = all.filter((c) => c.iso !== 'IN').sort((a, b) => (a.name || a.iso).localeCompare(b.name || b.iso));
  return [...india, ...rest];
}

/** Every country the number library knows, India first, then by name. */
export const countryOptions: readonly CountryOption[] = build();
