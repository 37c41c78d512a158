import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

// Android does not synthesise weights for bundled fonts, so each weight is its own family name.
// Use these names in styles instead of fontWeight on Poppins text.
export const appFonts = {
  regular: 'Poppins',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
  lobster: 'Lobster',
} as const;

/**
 * What the splash and the sign-in screen draw with: loaded before the root shows. Every file is
 * bundled, nothing is fetched from outside. Poppins stays whole (its Devanagari serves Hindi input);
 * Lobster is cut to basic Latin for the greeting (scripts/subset-lobster.mjs).
 */
export const firstScreenFontFiles = {
  [appFonts.regular]: Poppins_400Regular,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [appFonts.lobster]: require('../../assets/fonts/Lobster-BasicLatin.ttf') as number,
};

/** The other weights, loaded once the first screen is up. */
export const laterFontFiles = {
  [appFonts.medium]: Poppins_500Medium,
  [appFonts.semiBold]: Poppins_600SemiBold,
  [appFonts.bold]: Poppins_700Bold,
};
