import type { CountryOption } from './countryOptions';

/** Case-blind search over the name, the ISO code and the dial code (with or without "+"). */
export function searchCountries(options: readonly CountryOption[], query: string): CountryOption[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [...options];
  const digits = needle.replace(/^\+/, '');
  return options.filter(
    (c) =>
      c.name.toLowerCase().includes(needle) ||
      c.iso.toLowerCase().includes(needle) ||
      (digits !== '' && /^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}
