import { Image, type ImageSourcePropType } from 'react-native';

export interface GlyphProps {
  source: ImageSourcePropType;
  size: number;
  color: string;
  testID?: string;
}

/**
 * One of the app's drawn glyphs (a black picture, scripts/generate-glyphs.mjs) in `color`, `size`
 * points square. Decorative: it stays out of the accessibility tree.
 */
export function Glyph({ source, size, color, testID }: GlyphProps) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      tintColor={color}
      // Android fades pictures in as they load; an icon should simply be there.
      fadeDuration={0}
      accessible={false}
      testID={testID}
    />
  );
}
