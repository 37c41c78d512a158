import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { log } from '../../../log';
import { videoThumbnail } from '../../../platform/videoThumbnail';
import { AppIcon } from '../../../ui/AppIcon';
import { AppImageWidget } from '../../../ui/AppImageWidget';

type Still = { url: string; done: false } | { url: string; done: true; path: string | undefined };

/**
 * The first frame of a gallery video, filling its cell. Where the platform makes no still (the
 * browser build) or the video cannot be read, a play mark stands in.
 */
export function GalleryVideoStill({ url }: { url: string }) {
  const [still, setStill] = useState<Still>({ url, done: false });

  useEffect(() => {
    let live = true;
    setStill({ url, done: false });
    const made = url === '' ? Promise.resolve(undefined) : videoThumbnail.getThumbnail(url);
    made.then(
      (path) => {
        if (live) setStill({ url, done: true, path });
      },
      (error: unknown) => {
        log.error('GalleryVideoStill', error);
        if (live) setStill({ url, done: true, path: undefined });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (still.url !== url || !still.done) {
    return (
      <View style={styles.fill}>
        <ActivityIndicator color={AppColor.colorBlue} accessibilityLabel="Loading video still" />
      </View>
    );
  }
  if (still.path) return <AppImageWidget source={still.path} fit="cover" width="100%" height="100%" />;
  return (
    <View style={[styles.fill, styles.placeholder]}>
      <AppIcon name="playCircle" size={36} color={AppColor.colorWhite} strokeWidth={1.6} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: AppColor.colorGry },
});
