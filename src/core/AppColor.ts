/** The app's only named colours. */
export const AppColor = {
  colorBlue: '#02CFF7',
  /** The brand cyan deepened for text on white, which the cyan itself is too light for. */
  colorBlueText: '#00778F',
  colorGry: '#5F5F5F',
  colorWhite: '#FFFFFF',
  colorBlack: '#000000',
} as const;

export type AppColorName = keyof typeof AppColor;
