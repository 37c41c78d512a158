/**
 * The frame of every list screen: FlashList rows keyed by record id, pull-to-refresh, a centred
 * spinner while a load runs with nothing to show, the no-data animation when the list is empty,
 * and an optional header (a form above the list) that scrolls with the rows.
 *
 * One record's change must re-render one row. So the row is a memoised component of its own that
 * takes its record (or its id, and selects the record itself with useControllerSelector), and
 * whatever else it takes is stable; the controller replaces a changed record with a new object
 * and keeps the others as they are. `useController` in a row would re-render every row.
 *
 *   const TaskRow = memo(function TaskRow({ task, onBid }: { task: Task; onBid: (task: Task) => void }) {
 *     return <TaskCard task={task} onBid={() => onBid(task)} />;
 *   });
 *
 *   export function MyOrderScreen() {
 *     const tasks = useControllerSelector(MyOrderController, (c) => c.tasks);
 *     const loading = useControllerSelector(MyOrderController, (c) => c.isLoading);
 *     const controller = useControllerUnwatched(MyOrderController); // never re-renders
 *     const bid = useCallback((task: Task) => void controller.setBid(task), [controller]);
 *     return (
 *       <AppList
 *         data={tasks}
 *         keyOf={(task) => task.order_item_user_id}
 *         renderRow={(task) => <TaskRow task={task} onBid={bid} />}
 *         loading={loading}
 *         onRefresh={() => controller.getMyOrder()}
 *       />
 *     );
 *   }
 *
 * A reload that runs while rows are shown keeps them, and where they were scrolled to: a small
 * indicator at the top says it is running. To show only the centred spinner instead, pass no rows.
 * `empty` replaces the animation (a text of the screen's own, or null for nothing at all).
 *
 * A list that can hold thousands of rows passes `firstFrameRows`: the rows come in with that many
 * and the rest a frame later, so the first paint does not wait for FlashList to lay out every row.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColor } from '../core/AppColor';
import { NoDataView } from './NoDataView';

export interface AppListProps<T> {
  data: readonly T[];
  /** The record's id; rows without one are keyed by position. */
  keyOf: (item: T) => string | number | null | undefined;
  renderRow: (item: T, index: number) => ReactElement;
  /** A load is running: a centred spinner with no rows to show, a small indicator above the rows otherwise. */
  loading?: boolean;
  /** Pull-to-refresh; the control spins until the returned promise settles. */
  onRefresh?: () => unknown;
  /** Scrolls above the rows, and stays when the list is empty or loading. */
  header?: ReactElement | null;
  /** What an empty list shows instead of the no-data animation; null shows nothing. */
  empty?: ReactElement | null;
  contentStyle?: StyleProp<ViewStyle>;
  /** How many rows the first frame with rows draws (more than a screenful); all of them when not given. */
  firstFrameRows?: number;
}

export function AppList<T>({
  data,
  keyOf,
  renderRow,
  loading = false,
  onRefresh,
  header,
  empty = <NoDataView />,
  contentStyle,
  firstFrameRows,
}: AppListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [firstFrame, setFirstFrame] = useState(true);
  const cut = firstFrame && firstFrameRows !== undefined && data.length > firstFrameRows;
  const shown = useMemo(() => (cut ? data.slice(0, firstFrameRows) : data), [cut, data, firstFrameRows]);

  useEffect(() => {
    if (!cut) return;
    // Asked for from an animation frame, so React renders the other rows only after these are painted.
    const frame = requestAnimationFrame(() => setFirstFrame(false));
    return () => cancelAnimationFrame(frame);
  }, [cut]);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const keyExtractor = useCallback(
    (item: T, index: number) => {
      const key = keyOf(item);
      return key === null || key === undefined ? `index-${index}` : String(key);
    },
    [keyOf],
  );

  const renderItem = useCallback(({ item, index }: { item: T; index: number }) => renderRow(item, index), [renderRow]);

  // The pull-to-refresh control already spins during a pull; a second spinner would only flicker.
  const placeholder = loading && !refreshing ? <Spinner /> : loading ? null : empty;
  const reloading = loading && !refreshing && data.length > 0;

  return (
    // The list stays mounted whatever shows over it, so a reload keeps its cells and its scroll offset.
    <View style={styles.frame}>
      <FlashList
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header ?? null}
        // Inside the scroll area, so the pull still works with no rows.
        ListEmptyComponent={placeholder ? <View style={styles.fill}>{placeholder}</View> : null}
        contentContainerStyle={[styles.content, contentStyle]}
        onRefresh={onRefresh ? () => void refresh() : undefined}
        refreshing={refreshing}
        keyboardShouldPersistTaps="handled"
        // Reachable by keyboard in the browser, which scrolls a focused region with the arrow keys.
        tabIndex={0}
      />
      {reloading ? <ReloadIndicator /> : null}
    </View>
  );
}

function Spinner() {
  return <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />;
}

/** Over the rows rather than above them, so they do not move when it comes and goes. */
function ReloadIndicator() {
  return (
    <View style={styles.reload} pointerEvents="none">
      <View style={styles.reloadChip}>
        <ActivityIndicator size="small" color={AppColor.colorBlue} accessibilityLabel="Refreshing" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  reload: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  reloadChip: {
    padding: 6,
    borderRadius: 18,
    backgroundColor: AppColor.colorWhite,
    elevation: 3,
    shadowColor: AppColor.colorBlack,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
