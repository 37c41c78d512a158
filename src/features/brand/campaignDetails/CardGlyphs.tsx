import type { ImageSourcePropType } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { Glyph } from '../../../ui/Glyph';

// The task card's own small glyphs (the shared icon set has no speech bubble, heart or eye), on the
// same 24-point grid as AppIcon (scripts/generate-glyphs.mjs).
/* eslint-disable @typescript-eslint/no-require-imports */
const glyphs = {
  comment: require('../../../../assets/icons/glyphs/card/comment.png'),
  heart: require('../../../../assets/icons/glyphs/card/heart.png'),
  brokenHeart: require('../../../../assets/icons/glyphs/card/brokenHeart.png'),
  eye: require('../../../../assets/icons/glyphs/card/eye.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type CardGlyphName = keyof typeof glyphs;

/** Decorative: the value beside it says what it counts. */
export function CardGlyph({
  name,
  size = 16,
  color = AppColor.colorBlack,
}: {
  name: CardGlyphName;
  size?: number;
  color?: string;
}) {
  return <Glyph source={glyphs[name]} size={size} color={color} testID={`glyph-${name}`} />;
}
