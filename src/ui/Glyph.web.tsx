import { useState } from 'react';
import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';
import type { GlyphProps } from './Glyph';

const SCALES = [1, 2, 3];

/**
 * Expo's web build hands out only the 1x address of a picture, though it ships every density beside
 * it ("name.<hash>@2x.png"): the address of the smallest density that covers `pixels` across.
 */
export function densityFor(source: ImageSourcePropType, pixels: number): ImageSourcePropType {
  // `in`, not Array.isArray: the list is readonly, which isArray does not narrow.
  if (typeof source !== 'object' || 'length' in source || !source.uri || !source.width) return source;
  const width = source.width;
  const scale = SCALES.find((s) => width * s >= pixels) ?? SCALES[SCALES.length - 1];
  if (scale === 1) return source;
  return { ...source, uri: source.uri.replace(/\.png(?=$|\?)/, `@${scale}x.png`) };
}

/** The glyph sharp on this screen; the 1x picture if its density fails to load. */
export function Glyph({ source, size, color, testID }: GlyphProps) {
  const [denseFailed, setDenseFailed] = useState(false);
  return (
    <Image
      source={denseFailed ? source : densityFor(source, size * PixelRatio.get())}
      onError={() => setDenseFailed(true)}
      style={{ width: size, height: size }}
      tintColor={color}
      accessible={false}
      testID={testID}
    />
  );
}
