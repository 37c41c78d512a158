import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '../shell/AppColor';

// Our own line icons on a 24-point grid (no icon font ships with this app).
const paths = {
  people: { circles: [[9, 8, 3.2], [16.5, 8.8, 2.6]], d: 'M3 19.5c0-3.4 2.7-5.8 6-5.8s6 2.4 6 5.8M15.2 13.8c3.2-.4 5.8 1.6 5.8 5.2' },
  close: { circles: [], d: 'M6 6l12 12M18 6L6 18' },
  back: { circles: [], d: 'M20 12H5M11 5l-7 7 7 7' },
  add: { circles: [], d: 'M12 5v14M5 12h14' },
  search: { circles: [[10.5, 10.5, 6]], d: 'M15 15l5 5' },
  check: { circles: [], d: 'M5 12.5l4.5 4.5L19 7.5' },
  menu: { circles: [], d: 'M4 7h16M4 12h16M4 17h16' },
  chevronDown: { circles: [], d: 'M6 9l6 6 6-6' },
  chevronRight: { circles: [], d: 'M9 6l6 6-6 6' },
} as const;

export type AppIconName = keyof typeof paths;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** A decorative icon; the control that holds it carries the accessibility label. */
export function AppIcon({ name, size = 24, color = AppColor.colorBlack, strokeWidth = 2 }: AppIconProps) {
  const icon = paths[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} testID={`icon-${name}`}>
      {icon.circles.map(([cx, cy, r]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} stroke={color} strokeWidth={strokeWidth} fill="none" />
      ))}
      <Path d={icon.d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
