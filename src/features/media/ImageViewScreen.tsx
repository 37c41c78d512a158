import { View } from 'react-native';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useScreenParams } from '../../shell/useScreenParams';
import { AppImageWidget } from '../../ui/AppImageWidget';
import { AppScaffold } from '../../ui/AppScaffold';
import { clampPageIndex } from './clampPageIndex';
import { MediaTopBar } from './MediaTopBar';
import { VerticalPager } from './VerticalPager';

/** A vertical feed of pictures, each cropped to fill its page. */
export function ImageViewScreen() {
  const { urls, index } = useScreenParams<'ImageViewScreen'>();
  const navigation = useAppNavigation();
  return (
    <AppScaffold appBar={<MediaTopBar onBack={() => navigation.pop()} />}>
      <VerticalPager
        count={urls.length}
        initialIndex={clampPageIndex(index, urls.length)}
        renderPage={(page) => (
          <View style={{ flex: 1 }}>
            <AppImageWidget
              source={urls[page]}
              fit="cover"
              width="100%"
              height="100%"
              accessibilityLabel={`Picture ${page + 1} of ${urls.length}`}
            />
          </View>
        )}
      />
    </AppScaffold>
  );
}
