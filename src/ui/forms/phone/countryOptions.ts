import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/core';
import { metadata } from './isValidMobileNumber';

export interface CountryOption {
  iso: CountryCode;
  /** Dial code with its "+", e.g. "+91". */
  dialCode: string;
  /** English name where the engine has Intl.DisplayNames (Hermes may not); "" otherwise. */
  name: string;
}

let nameOf: ((iso: string) => string) | undefined;

function englishName(iso: string): string {
  nameOf ??= englishNames();
  return nameOf(iso);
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

const option = (iso: CountryCode): CountryOption => ({
  iso,
  dialCode: `+${getCountryCallingCode(iso, metadata)}`,
  name: englishName(iso),
});

function build(): CountryOption[] {
  const all = getCountries(metadata).map(option);
  const india = all.filter((c) => c.iso === 'IN');
  const rest = all.filter((c) => c.iso !== 'IN').sort((a, b) => (a.name || a.iso).localeCompare(b.name || b.iso));
  return [...india, ...rest];
}

// Naming and sorting every country takes a screen's worth of time, so it waits for the first look.
let built: readonly CountryOption[] | undefined;
let india: CountryOption | undefined;

/** Every country the number library knows, India first, then by name; built on first use. */
export function countryOptions(): readonly CountryOption[] {
  built ??= build();
  return built;
}

/** The field's starting country. */
export function defaultCountry(): CountryOption {
  india ??= built?.[0] ?? option('IN');
  return india;
}

/** The country a dial code stands for: India for "+91", else the first of the list that has it. */
export function countryForDialCode(dialCode: string): CountryOption | undefined {
  if (dialCode === defaultCountry().dialCode) return defaultCountry();
  return countryOptions().find((c) => c.dialCode === dialCode);
}
