import type { ImageSourcePropType } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { Glyph } from '../../../ui/Glyph';

// The kit has no picture or film glyph; drawn on the same 24-point grid as AppIcon
// (scripts/generate-glyphs.mjs): a framed landscape, a film frame with its sprocket holes.
/* eslint-disable @typescript-eslint/no-require-imports */
const glyphs = {
  image: require('../../../../assets/icons/glyphs/gallery/image.png'),
  movie: require('../../../../assets/icons/glyphs/gallery/movie.png'),
} satisfies Record<string, ImageSourcePropType>;
/* eslint-enable @typescript-eslint/no-require-imports */

export function GalleryTabGlyph({ name, size = 26 }: { name: keyof typeof glyphs; size?: number }) {
  return <Glyph source={glyphs[name]} size={size} color={AppColor.colorBlack} />;
}
