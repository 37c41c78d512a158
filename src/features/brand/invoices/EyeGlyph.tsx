import { AppColor } from '../../../core/AppColor';
import { Glyph } from '../../../ui/Glyph';

// The kit has no eye; drawn on the same 24-point grid as AppIcon (scripts/generate-glyphs.mjs).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eye = require('../../../../assets/icons/glyphs/invoice/eye.png');

export function EyeGlyph({ size = 24, color = AppColor.colorBlack }: { size?: number; color?: string }) {
  return <Glyph source={eye} size={size} color={color} />;
}
