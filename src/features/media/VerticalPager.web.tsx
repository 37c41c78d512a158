/*
 * Pages through full-height children in a scroll view and works out the page on screen from the
 * scroll offset. The measured height comes first: it sizes the pages, lets the scroll view mount
 * and sets off the one jump to the initial page. Later scrolls update `current`, which tells
 * renderPage which page is showing.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import type { VerticalPagerProps } from './VerticalPager';

/** Browser variant: a scroll view with CSS scroll snap (react-native-web's pagingEnabled). */
export function VerticalPager({ count, initialIndex, renderPage }: VerticalPagerProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [height, setHeight] = useState(0);
  const [current, setCurrent] = useState(initialIndex);
  const placed = useRef(false);

  useEffect(() => {
    // Runs after the render that mounted the scroll view, so the ref is filled. `placed` limits
    // the jump to the first real height; a later resize must not throw the user back to the
    // initial page.
    if (height > 0 && !placed.current) {
      placed.current = true;
      scroller.current?.scrollTo({ y: initialIndex * height, animated: false });
    }
  }, [height, initialIndex]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (height <= 0) return;
    // The page changes at the half-way point: with a height of 600, offset 899 gives page 1 and
    // 900 gives page 2. The clamp covers offsets beyond either end.
    const page = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.y / height)));
    if (page !== current) setCurrent(page);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {height > 0 ? (
        <ScrollView
          ref={scroller}
          style={styles.fill}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          // Reachable by keyboard: a focused scroll region pages with the arrow keys.
          tabIndex={0}
          testID="vertical-pager"
        >
          {Array.from({ length: count }, (_, index) => (
            <View key={index} style={{ height }}>
              {renderPage(index, index === current)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
