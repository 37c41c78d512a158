/*
 * Draws playback progress as two fills laid over a thin track, with the played part rendered last
 * so that it lies on top. Both widths come from one clamped percentage helper, and the outer view
 * reports the rounded position and duration to assistive technology.
 */
import { StyleSheet, View } from 'react-native';

const played = '#448AFF';
const rest = '#607D8B';

/** Position of a reel along the bottom edge; display only, it cannot be dragged. */
export function VideoProgressBar({
  position,
  buffered,
  duration,
}: {
  position: number;
  buffered: number;
  duration: number;
}) {
  // With a duration of 20, a value of 5 gives "25%" and a value of 30 stops at "100%". A duration
  // of 0 or NaN fails the `> 0` test and gives "0%", so nothing is divided by it.
  const share = (value: number) =>
    `${duration > 0 ? Math.min(100, Math.max(0, (value / duration) * 100)) : 0}%` as const;
  return (
    <View
      style={styles.edge}
      accessibilityRole="progressbar"
      accessibilityLabel="Video progress"
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(Math.min(position, duration)) }}
    >
      <View style={styles.track}>
        <View style={[styles.part, styles.buffered, { width: share(buffered) }]} />
        <View style={[styles.part, styles.played, { width: share(position) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5 },
  track: { height: 4, backgroundColor: rest },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: rest },
  played: { backgroundColor: played },
});
