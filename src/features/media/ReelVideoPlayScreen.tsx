/*
 * Feeds the route's videos to MediaFeed. The page on screen gets a ReelsPage, which makes the
 * player, and other pages get a plain black view, so swiping on unmounts the old page together
 * with its player.
 */
import { StyleSheet, View } from 'react-native';
import { AppColor } from '../../core/AppColor';
import { useScreenParams } from '../../shell/useScreenParams';
import { MediaFeed } from './MediaFeed';
import { ReelsPage } from './ReelsPage';

/** A vertical feed of videos; only the reel on screen holds a player. */
export function ReelVideoPlayScreen() {
  const { urls, index } = useScreenParams<'ReelVideoPlayScreen'>();
  return (
    <MediaFeed
      urls={urls}
      index={index}
      renderPage={(page, current) =>
        current ? <ReelsPage url={urls[page]} /> : <View style={styles.idle} accessibilityLabel={`Reel ${page + 1}`} />
      }
    />
  );
}

const styles = StyleSheet.create({ idle: { flex: 1, backgroundColor: AppColor.colorBlack } });
