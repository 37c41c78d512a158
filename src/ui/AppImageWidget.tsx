import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { settings } from '../config/settings';
import { log } from '../log';
import { AppColor } from '../core/AppColor';
import { AppIcon } from './AppIcon';
import { assetImages } from './assetImages';

export interface AppImageWidgetProps {
  height?: DimensionValue;
  width?: DimensionValue;
  /** "assets/..." for a bundled picture, else a web address; absent (null/undefined) shows the placeholder picture. */
  source?: string | null;
  fit?: ImageContentFit;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function AppImageWidget({
  height,
  width,
  source,
  fit = 'cover',
  accessibilityLabel,
  style,
}: AppImageWidgetProps) {
  const box: ViewStyle = { height, width };
  if (source && source.startsWith('assets')) {
    const asset = assetImages[source];
    if (!asset) {
      log.error('AppImageWidget: no bundled picture', source);
      return <FailedImage style={[box, style]} />;
    }
    return (
      <View style={[box, style]} {...describedBy(accessibilityLabel)}>
        <Image source={asset} contentFit={fit} style={styles.fill} {...decorative} testID="app-image-asset" />
      </View>
    );
  }
  // Only a missing source means "no picture"; an empty address is a load that cannot succeed.
  if (source === '') return <FailedImage style={[box, style]} />;
  return (
    <NetworkImage
      uri={source ?? settings.placeholderPictureUrl}
      fit={fit}
      box={box}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

function NetworkImage({
  uri,
  fit,
  box,
  style,
  accessibilityLabel,
}: {
  uri: string;
  fit: ImageContentFit;
  box: ViewStyle;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri, load: 'loading' });
  // A new address starts loading again without a stale failure icon.
  const load = state.uri === uri ? state.load : 'loading';
  if (load === 'failed') return <FailedImage style={[box, style]} />;
  return (
    <View style={[box, style]} {...describedBy(accessibilityLabel)}>
      <Image
        source={{ uri }}
        contentFit={fit}
        cachePolicy="memory-disk"
        style={styles.fill}
        onLoad={() => setState({ uri, load: 'loaded' })}
        onError={() => setState({ uri, load: 'failed' })}
        {...decorative}
        testID="app-image-network"
      />
      {load === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator color={AppColor.colorBlue} accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

// The box carries the picture's name: on the web expo-image puts a label only on its inner <img> and
// leaves its own role="img" box unnamed. The <img> itself then gets alt="", and a picture without a
// label is decoration (alt="" too), as the touchable or text around it names what it shows.
const decorative = { accessible: false, accessibilityLabel: '' } as const;

function describedBy(label: string | undefined) {
  return label ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const) : {};
}

function FailedImage({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.failed, style]} testID="app-image-failed">
      <AppIcon name="people" size={30} color={AppColor.colorGry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { alignItems: 'center', justifyContent: 'center' },
});
