import { StyleSheet, View } from 'react-native';
import { AppColor } from '../../shell/AppColor';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useScreenParams } from '../../shell/useScreenParams';
import { AppScaffold } from '../../ui/AppScaffold';
import { clampPageIndex } from './clampPageIndex';
import { MediaTopBar } from './MediaTopBar';
import { ReelsPage } from './ReelsPage';
import { VerticalPager } from './VerticalPager';

/** A vertical feed of videos; only the reel on screen holds a player. */
export function ReelVideoPlayScreen() {
  const { urls, index } = useScreenParams<'ReelVideoPlayScreen'>();
  const navigation = useAppNavigation();
  return (
    <AppScaffold appBar={<MediaTopBar onBack={() => navigation.pop()} />}>
      <VerticalPager
        count={urls.length}
        initialIndex={clampPageIndex(index, urls.length)}
        renderPage={(page, current) =>
          current ? (
            <ReelsPage url={urls[page]} />
          ) : (
            <View style={styles.idle} accessibilityLabel={`Reel ${page + 1}`} />
          )
        }
      />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ idle: { flex: 1, backgroundColor: AppColor.colorBlack } });
