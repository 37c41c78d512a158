import { Lobster_400Regular } from '@expo-google-fonts/lobster/400Regular';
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

/** What useFonts loads before the root shows; every file is bundled, nothing is fetched. */
export const appFontFiles = {
  [appFonts.regular]: Poppins_400Regular,
  [appFonts.medium]: Poppins_500Medium,
  [appFonts.semiBold]: Poppins_600SemiBold,
  [appFonts.bold]: Poppins_700Bold,
  [appFonts.lobster]: Lobster_400Regular,
};
