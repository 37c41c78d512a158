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
  // The creator side: task cards, the home's bars and shortcuts.
  video: {
    circles: [],
    d: 'M3.5 7h11a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1zM15.5 10.5l5-3v9l-5-3',
  },
  link: {
    circles: [],
    d: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  },
  idCard: {
    circles: [[8.5, 11, 2]],
    d: 'M3.5 5.5h17a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1zM5.5 16c.6-1.5 1.7-2.2 3-2.2s2.4.7 3 2.2M14 10h5M14 13.5h4',
  },
  gift: {
    circles: [],
    d: 'M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-1-3-5-3.5-5-1.5S10.5 7 12 7c1.5 0 5 .5 5-1.5S13 4 12 7',
  },
  bell: { circles: [], d: 'M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21h4' },
  share: {
    circles: [
      [6, 12, 2.5],
      [17.5, 6, 2.5],
      [17.5, 18, 2.5],
    ],
    d: 'M8.2 10.8l7-3.6M8.2 13.2l7 3.6',
  },
  copy: { circles: [], d: 'M9 9h10v11H9zM15 9V4H5v11h4' },
  pin: { circles: [[12, 10, 2.5]], d: 'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z' },
  upload: { circles: [], d: 'M12 16V5M7 9.5l5-5 5 5M5 19.5h14' },
  checkBox: {
    circles: [],
    d: 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM8 12.5l3 3 5-6',
  },
  marketing: { circles: [], d: 'M4 10v4h3l8 4V6L7 10zM18 9.5a3.5 3.5 0 0 1 0 5M7 14l1.5 5h2.5L10 15' },
  order: {
    circles: [],
    d: 'M7 3.5h10a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1zM9 8h6M9 12h6M9 16h4',
  },
  earning: { circles: [[12, 12, 8.5]], d: 'M9.5 8.5h5M9.5 11h5M11 8.5c2.5 0 2.5 5-1.5 5l4 3' },
  // The brand side.
  invoice: { circles: [], d: 'M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21zM9 8h6M9 12h6M9 16h3' },
  settings: {
    circles: [[12, 12, 3]],
    d: 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
  },
  edit: { circles: [], d: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4' },
  delete: { circles: [], d: 'M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6' },
  more: {
    circles: [
      [12, 5.5, 1.2],
      [12, 12, 1.2],
      [12, 18.5, 1.2],
    ],
    d: '',
  },
  filter: { circles: [], d: 'M4 5h16l-6 7.5V19l-4 1.5v-8z' },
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
