import Svg, { Path } from 'react-native-svg';
import { AppColor } from '../../../core/AppColor';

/** A calendar page, drawn like the kit's line icons (the kit has none). Decorative. */
export function CalendarGlyph({ size = 22, color = AppColor.colorBlack }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M5 5.5h14a1 1 0 0 1 1 1v12.5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1zM4 10h16M8 3.5v4M16 3.5v4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
