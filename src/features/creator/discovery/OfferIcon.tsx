import type { ImageSourcePropType } from 'react-native';
import { Glyph } from '../../../ui/Glyph';

// The offer card's own glyphs (info, cart, discount tag), on the 24-point grid of the app's icons
// (scripts/generate-glyphs.mjs).
/* eslint-disable @typescript-eslint/no-require-imports */
const glyphs = {
  info: require('../../../../assets/icons/glyphs/offer/info.png'),
  cart: require('../../../../assets/icons/glyphs/offer/cart.png'),
  discount: require('../../../../assets/icons/glyphs/offer/discount.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type OfferIconName = keyof typeof glyphs;

/** Decorative: the control holding it carries the label. */
export function OfferIcon({ name, color, size = 20 }: { name: OfferIconName; color: string; size?: number }) {
  return <Glyph source={glyphs[name]} size={size} color={color} testID={`icon-${name}`} />;
}
