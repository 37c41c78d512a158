import { Glyph } from '../../../ui/Glyph';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const clock = require('../../../../assets/icons/glyphs/reward/clock.png');

/** A small clock face for the days-left tag (the shared icon set has none). */
export function ClockGlyph({ size = 14, color }: { size?: number; color: string }) {
  return <Glyph source={clock} size={size} color={color} />;
}
