import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '../../../core/AppColor';

// The kit has no picture or film glyph; drawn on the same 24-point grid as AppIcon.
const glyphs = {
  // A framed landscape: the sun over two hills.
  image: {
    sun: true,
    d: 'M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3 16l5-5 4 4 3-3 6 6',
  },
  // A film frame with its sprocket holes.
  movie: {
    sun: false,
    d: 'M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM7 4v16M17 4v16M3 8h4M3 12h4M3 16h4M17 8h4M17 12h4M17 16h4',
  },
} as const;

export function GalleryTabGlyph({ name, size = 26 }: { name: keyof typeof glyphs; size?: number }) {
  const glyph = glyphs[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={false}
      fill="none"
      stroke={AppColor.colorBlack}
      strokeWidth={1.8}
    >
      {glyph.sun ? <Circle cx={15.5} cy={9} r={1.8} /> : null}
      <Path d={glyph.d} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
