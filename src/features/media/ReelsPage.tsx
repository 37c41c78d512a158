import { useEffect, useRef, useState } from 'react';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../core/AppColor';
import { AppIcon } from '../../ui/AppIcon';
import { usePlaybackTap } from './usePlaybackTap';
import { usePlayerReady, VIDEO_FAILED_TEXT } from './usePlayerReady';
import { VideoProgressBar } from './VideoProgressBar';

/**
 * One reel: plays at once with the player's standard controls, never loops; the player lives
 * exactly as long as this page.
 */
export function ReelsPage({ url }: { url: string }) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 0.25;
  });
  const { ready, failed } = usePlayerReady(player);
  const { paused, onTap } = usePlaybackTap(player, true);
  const [progress, setProgress] = useState({ position: 0, buffered: 0, duration: 0 });
  const started = useRef(false);

  // Started on the first ready moment rather than at creation: the browser's player ignores a
  // play() that comes before its element exists.
  useEffect(() => {
    if (ready && !started.current) {
      started.current = true;
      player.play();
    }
  }, [ready, player]);

  useEventListener(player, 'timeUpdate', ({ currentTime }) =>
    setProgress({ position: currentTime, buffered: player.bufferedPosition, duration: player.duration }),
  );

  return (
    <View style={styles.page}>
      <VideoView player={player} nativeControls contentFit="cover" style={[styles.fill, !ready && styles.hidden]} />
      {ready ? (
        <>
          {paused ? (
            <View style={[styles.cover, styles.dim, styles.passThrough]} testID="reel-play-layer">
              <AppIcon name="playCircle" size={50} color={AppColor.colorWhite} strokeWidth={1.6} />
            </View>
          ) : null}
          <Pressable
            style={styles.tapArea}
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={paused ? 'Play' : 'Pause'}
          />
          <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
            <VideoProgressBar {...progress} />
          </View>
        </>
      ) : failed ? (
        <View style={styles.cover}>
          <Text style={styles.loading}>{VIDEO_FAILED_TEXT}</Text>
        </View>
      ) : (
        <View style={styles.cover}>
          <ActivityIndicator color={AppColor.colorBlue} accessibilityLabel="Loading video" />
          <Text style={styles.loading}>Loading...</Text>
        </View>
      )}
    </View>
  );
}

// The tap layer stops short of the bottom, where the player draws its own seek bar and buttons:
// a view over them would take their touches. What lies over that strip lets touches through.
const controlsRoom = 96;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.colorBlack },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tapArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: controlsRoom },
  passThrough: { pointerEvents: 'none' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  loading: { marginTop: 10, color: AppColor.colorWhite },
});
