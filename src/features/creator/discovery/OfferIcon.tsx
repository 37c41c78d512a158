import Svg, { Circle, Path } from 'react-native-svg';

// The offer card's own glyphs (info, cart, discount tag), on the 24-point grid of the app's icons.
const glyphs = {
  info: { circles: [[12, 12, 9]], d: 'M12 11v6M12 7.5v.5' },
  cart: {
    circles: [
      [9, 19.5, 1.5],
      [17, 19.5, 1.5],
    ],
    d: 'M2.5 4h2.5l2.2 10.5h10.6L20 7.5H6',
  },
  discount: {
    circles: [
      [9, 9, 1.5],
      [15, 15, 1.5],
    ],
    d: 'M3.5 12.5l8-8.5h8.5v8.5l-8.5 8zM15.5 8.5l-7 7',
  },
} as const;

export type OfferIconName = keyof typeof glyphs;

/** Decorative: the control holding it carries the label. */
export function OfferIcon({ name, color, size = 20 }: { name: OfferIconName; color: string; size?: number }) {
  const glyph = glyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} testID={`icon-${name}`}>
      {glyph.circles.map(([cx, cy, r]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} stroke={color} strokeWidth={2} fill="none" />
      ))}
      <Path d={glyph.d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
