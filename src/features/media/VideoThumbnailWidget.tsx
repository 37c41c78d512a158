/*
 * Asks the port for a still of the video and shows a spinner, the image or a play mark. The effect
 * starts a request when the address or the port changes and stores the answer together with the
 * address it belongs to. A failure is logged and then ends in the same state as a video without a
 * still.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { log } from '../../log';
import { videoThumbnail as defaultPort, type VideoThumbnailPort } from '../../platform/videoThumbnail';
import { AppColor } from '../../core/AppColor';
import { AppIcon } from '../../ui/AppIcon';
import { AppImageWidget } from '../../ui/AppImageWidget';

/**
 * `path` exists only in the 'done' state, where undefined means that there is no still to show.
 */
type Still = { url: string; state: 'loading' } | { url: string; state: 'done'; path: string | undefined };

/** A 100 by 100 still of a video; a video without one (or the browser build) shows a play mark. */
export function VideoThumbnailWidget({ url, port = defaultPort }: { url: string; port?: VideoThumbnailPort }) {
  const [still, setStill] = useState<Still>(() =>
    url === '' ? { url, state: 'done', path: undefined } : { url, state: 'loading' },
  );

  useEffect(() => {
    if (url === '') {
      setStill({ url, state: 'done', path: undefined });
      return;
    }
    // Each run of the effect has its own flag. The cleanup clears it on a new address or on
    // unmount, so a late answer is still logged but cannot overwrite the newer state.
    let live = true;
    setStill({ url, state: 'loading' });
    port.getThumbnail(url).then(
      (path) => {
        log.debug('VideoThumbnailWidget', path ?? 'no still');
        if (live) setStill({ url, state: 'done', path });
      },
      (error: unknown) => {
        log.error('VideoThumbnailWidget', error);
        if (live) setStill({ url, state: 'done', path: undefined });
      },
    );
    return () => {
      live = false;
    };
  }, [url, port]);

  // On the first render with a new `url` the effect has not run yet and the state holds the old
  // address. Comparing the two shows the spinner at once instead of the previous video's still.
  const loading = still.url !== url || still.state === 'loading';
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel="Video">
      {loading ? (
        <ActivityIndicator color={AppColor.colorBlue} accessibilityLabel="Loading video still" />
      ) : still.state === 'done' && still.path ? (
        <AppImageWidget source={still.path} fit="cover" width={100} height={100} />
      ) : (
        <View style={styles.placeholder} testID="video-thumbnail-placeholder">
          <AppIcon name="playCircle" size={36} color={AppColor.colorWhite} strokeWidth={1.6} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    width: 100,
    height: 100,
    backgroundColor: AppColor.colorGry,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
