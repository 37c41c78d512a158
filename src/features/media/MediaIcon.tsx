/*
 * Draws one glyph from a fixed table of paths as an SVG, scaled from a 24-unit view box to the
 * wanted size.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '../../shell/AppColor';

// The viewers' own glyphs on a 24-point grid, drawn like the kit's AppIcon.
const shapes = {
  download: { circle: false, fill: false, d: 'M12 4v11M7 10.5l5 5 5-5M5 19.5h14' },
  play: { circle: false, fill: true, d: 'M8 5.5v13l10.5-6.5z' },
  playCircle: { circle: true, fill: true, d: 'M10 8.5v7l5.5-3.5z' },
} as const;

/**
 * Taken from the table's keys, so a name without a shape does not compile.
 */
export type MediaIconName = keyof typeof shapes;

/** Decorative: the control around it carries the label. */
export function MediaIcon({
  name,
  size = 24,
  color = AppColor.colorBlack,
}: {
  name: MediaIconName;
  size?: number;
  color?: string;
}) {
  // `fill` sets both paint and line: a filled glyph gets a 1-unit outline, an open one is its
  // 2-unit line alone. At size 48 that line comes out 4 points wide.
  const shape = shapes[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} testID={`media-icon-${name}`}>
      {shape.circle ? <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} fill="none" /> : null}
      <Path
        d={shape.d}
        stroke={color}
        strokeWidth={shape.fill ? 1 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={shape.fill ? color : 'none'}
      />
    </Svg>
  );
}
