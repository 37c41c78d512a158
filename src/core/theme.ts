import { DefaultTheme, type Theme } from '@react-navigation/native';
import { AppColor } from './AppColor';
import { appFonts } from './appFonts';

/** The app-wide look: light only, Poppins, the primary blue and the grey-white page. */
export const theme = {
  primary: AppColor.colorBlue,
  pageBackground: '#F7F7F7',
  appBar: {
    background: '#F7F7F7',
    elevation: 2,
    iconColor: AppColor.colorBlack,
    titleColor: AppColor.colorBlack,
    titleSize: 20,
  },
  button: { minWidth: 88, height: 36, background: AppColor.colorBlack },
  fontFamily: appFonts.regular,
  themeAnimationMs: 200,
} as const;

/** The same look handed to the navigation container (screen backgrounds, header font). */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.primary,
    background: theme.pageBackground,
    card: theme.appBar.background,
    text: AppColor.colorBlack,
  },
  fonts: {
    regular: { fontFamily: appFonts.regular, fontWeight: '400' },
    medium: { fontFamily: appFonts.medium, fontWeight: '500' },
    bold: { fontFamily: appFonts.semiBold, fontWeight: '600' },
    heavy: { fontFamily: appFonts.bold, fontWeight: '700' },
  },
};
