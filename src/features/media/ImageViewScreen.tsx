/*
 * Shows the pictures named by the route's `urls` one to a page, leaving paging and the top bar to
 * MediaFeed. The page number it gets back indexes `urls` directly and is counted from 0, so page 0
 * of five is labelled "Picture 1 of 5".
 */
import { StyleSheet, View } from 'react-native';
import { useScreenParams } from '../../shell/useScreenParams';
import { AppImageWidget } from '../../ui/AppImageWidget';
import { MediaFeed } from './MediaFeed';

/** A vertical feed of pictures, each cropped to fill its page. */
export function ImageViewScreen() {
  const { urls, index } = useScreenParams<'ImageViewScreen'>();
  return (
    <MediaFeed
      urls={urls}
      index={index}
      renderPage={(page) => (
        <View style={styles.page}>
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
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
