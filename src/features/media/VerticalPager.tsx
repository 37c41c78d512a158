import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface VerticalPagerProps {
  count: number;
  initialIndex: number;
  /** `current` is true for the page on screen only. */
  renderPage: (index: number, current: boolean) => ReactNode;
}

/** Full-height vertical pages: no wrap at either end, no overscroll past the last one. */
export function VerticalPager({ count, initialIndex, renderPage }: VerticalPagerProps) {
  const [current, setCurrent] = useState(initialIndex);
  return (
    <PagerView
      style={styles.fill}
      orientation="vertical"
      initialPage={initialIndex}
      overdrag={false}
      offscreenPageLimit={1}
      onPageSelected={(event) => setCurrent(event.nativeEvent.position)}
      testID="vertical-pager"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {renderPage(index, index === current)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
