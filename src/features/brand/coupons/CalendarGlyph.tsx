import { AppColor } from '../../../core/AppColor';
import { Glyph } from '../../../ui/Glyph';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const calendar = require('../../../../assets/icons/glyphs/coupon/calendar.png');

/** A calendar page, drawn like the kit's line icons (the kit has none). Decorative. */
export function CalendarGlyph({ size = 22, color = AppColor.colorBlack }: { size?: number; color?: string }) {
  return <Glyph source={calendar} size={size} color={color} />;
}
