import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '../../../core/AppColor';

// The kit has no eye; drawn on the same 24-point grid as AppIcon.
export function EyeGlyph({ size = 24, color = AppColor.colorBlack }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} fill="none" stroke={color} strokeWidth={2}>
      <Path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} />
    </Svg>
  );
}
