import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '../core/AppColor';

// Our own line icons on a 24-point grid (no icon font ships with this app). A `filled` glyph fills
// its path and outlines it thinly.
interface Glyph {
  circles: readonly (readonly [number, number, number])[];
  d: string;
  filled?: boolean;
}

const paths = {
  people: {
    circles: [
      [9, 8, 3.2],
      [16.5, 8.8, 2.6],
    ],
    d: 'M3 19.5c0-3.4 2.7-5.8 6-5.8s6 2.4 6 5.8M15.2 13.8c3.2-.4 5.8 1.6 5.8 5.2',
  },
  close: { circles: [], d: 'M6 6l12 12M18 6L6 18' },
  back: { circles: [], d: 'M20 12H5M11 5l-7 7 7 7' },
  add: { circles: [], d: 'M12 5v14M5 12h14' },
  search: { circles: [[10.5, 10.5, 6]], d: 'M15 15l5 5' },
  check: { circles: [], d: 'M5 12.5l4.5 4.5L19 7.5' },
  menu: { circles: [], d: 'M4 7h16M4 12h16M4 17h16' },
  chevronDown: { circles: [], d: 'M6 9l6 6 6-6' },
  chevronRight: { circles: [], d: 'M9 6l6 6-6 6' },
  // A door with an arrow leaving it.
  logout: { circles: [], d: 'M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8M10 12h10M17 8l4 4-4 4' },
  // A handset seen from the front, with its earpiece.
  phone: { circles: [], d: 'M9 2.5h6a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2zM11 18.5h2' },
  download: { circles: [], d: 'M12 4v11M7 10.5l5 5 5-5M5 19.5h14' },
  play: { circles: [], d: 'M8 5.5v13l10.5-6.5z', filled: true },
  playCircle: { circles: [[12, 12, 10]], d: 'M10 8.5v7l5.5-3.5z', filled: true },
} as const satisfies Record<string, Glyph>;

export type AppIconName = keyof typeof paths;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** A decorative icon; the control that holds it carries the accessibility label. */
export function AppIcon({ name, size = 24, color = AppColor.colorBlack, strokeWidth = 2 }: AppIconProps) {
  const icon: Glyph = paths[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} testID={`icon-${name}`}>
      {icon.circles.map(([cx, cy, r]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} stroke={color} strokeWidth={strokeWidth} fill="none" />
      ))}
      <Path
        d={icon.d}
        stroke={color}
        strokeWidth={icon.filled ? 1 : strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={icon.filled ? color : 'none'}
      />
    </Svg>
  );
}
