import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '../../../core/AppColor';

// The task card's own small glyphs (the shared icon set has no speech bubble, heart or eye), on the
// same 24-point grid as AppIcon.
const glyphs = {
  comment: { d: 'M4 5h16v11H9l-5 4z', circles: [] },
  heart: { d: 'M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z', circles: [] },
  brokenHeart: {
    d: 'M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10zM12 7.6l-1.5 4 3 2-1.5 3.5',
    circles: [],
  },
  eye: { d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', circles: [[12, 12, 3]] },
} as const satisfies Record<string, { d: string; circles: readonly (readonly [number, number, number])[] }>;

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
  const glyph = glyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} testID={`glyph-${name}`}>
      {glyph.circles.map(([cx, cy, r]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} stroke={color} strokeWidth={2} fill="none" />
      ))}
      <Path d={glyph.d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
