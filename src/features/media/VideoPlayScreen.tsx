/*
 * Shows the route's address as a picture or a video under a bar with back and download buttons. A
 * video goes to VideoBody, which keeps the player's view invisible until it is ready and then lays
 * a full-size tap layer over it. The download runs apart from playback: the bar starts it, and for
 * a video a progress card lies over the body while it lasts.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../core/AppColor';
import { useScreenHandle } from '../../core/ScreenHandle';
import { useScreenParams } from '../../shell/useScreenParams';
import { AppIcon } from '../../ui/AppIcon';
import { AppImageWidget } from '../../ui/AppImageWidget';
import { AppScaffold } from '../../ui/AppScaffold';
import { isImageAddress } from './isImageAddress';
import { MediaTopBar } from './MediaTopBar';
import { useMediaDownload } from './useMediaDownload';
import { usePlaybackTap } from './usePlaybackTap';
import { usePlayerReady, VIDEO_FAILED_TEXT } from './usePlayerReady';

/** One video (or one picture: the description's name covers both) with a download button. */
export function VideoPlayScreen() {
  const { url } = useScreenParams<'VideoPlayScreen'>();
  const screen = useScreenHandle();
  const download = useMediaDownload();
  // Decided from the address alone, before anything has loaded. It picks the body and also whether
  // a download shows the card.
  const image = isImageAddress(url);

  const appBar = (
    <MediaTopBar
      onBack={() => screen.close()}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          onPress={() => download.start(url)}
          hitSlop={8}
        >
          <AppIcon name="download" />
        </Pressable>
      }
    />
  );

  // The card comes after the body so that it is drawn on top, and takes no touches, so the video
  // beneath can still be played and paused during a download. A picture's download runs without
  // it.
  return (
    <AppScaffold appBar={appBar}>
      {image ? (
        <AppImageWidget source={url} fit="cover" width="100%" height="100%" accessibilityLabel="Picture" />
      ) : (
        <VideoBody url={url} />
      )}
      {!image && download.downloading ? (
        <View style={styles.center} pointerEvents="none">
          <View style={styles.card}>
            <ActivityIndicator color={AppColor.colorWhite} accessibilityLabel="Downloading" />
            <Text style={styles.cardText}>{download.progressText}</Text>
          </View>
        </View>
      ) : null}
    </AppScaffold>
  );
}

/** Its own component so that a picture never makes a player; unmounting releases it. */
function VideoBody({ url }: { url: string }) {
  // The setup function receives the new player before the page uses it; with looping off, the
  // video stops at its end.
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  const { ready, failed } = usePlayerReady(player);
  // The reel page passes true here and starts its player itself. This page passes false and never
  // calls play(), so the video stands still until the first tap.
  const { paused, onTap } = usePlaybackTap(player, false);

  // The view is hidden by opacity, not left out, so it stays mounted while loading. Over it lies
  // one of three things, tried in this order: the tap layer once ready, the failure text, or the
  // spinner. The tap layer therefore cannot be pressed before there is something to play.
  return (
    <View style={styles.body}>
      {/* Mounted from the start: the browser's player only loads once its element exists. */}
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={[styles.fill, !ready && styles.hidden]}
      />
      {ready ? (
        <Pressable
          style={[styles.layer, paused && styles.dim]}
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Play' : 'Pause'}
        >
          {paused ? <AppIcon name="play" size={100} color={AppColor.colorWhite} /> : null}
        </Pressable>
      ) : failed ? (
        <View style={styles.center}>
          <Text style={styles.failedText}>{VIDEO_FAILED_TEXT}</Text>
        </View>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color={AppColor.colorBlue} accessibilityLabel="Loading video" />
        </View>
      )}
    </View>
  );
}

/**
 * `layer` and `center` take no room in the layout, so the video keeps its full size beneath them.
 * The card's fixed 200 by 120 keeps it steady while the progress text changes.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 200,
    height: 120,
    backgroundColor: AppColor.colorBlack,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  cardText: { color: AppColor.colorWhite, fontSize: 14 },
  failedText: { color: AppColor.colorBlack, fontSize: 14, textAlign: 'center', padding: 20 },
});
