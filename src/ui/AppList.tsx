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
 * To show only the spinner while a reload runs, pass no rows. `empty` replaces the animation
 * (a text of the screen's own, or null for nothing at all).
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColor } from '../core/AppColor';
import { NoDataView } from './NoDataView';

export interface AppListProps<T> {
  data: readonly T[];
  /** The record's id; rows without one are keyed by position. */
  keyOf: (item: T) => string | number | null | undefined;
  renderRow: (item: T, index: number) => ReactElement;
  /** A load is running; with no rows to show, the list shows a centred spinner. */
  loading?: boolean;
  /** Pull-to-refresh; the control spins until the returned promise settles. */
  onRefresh?: () => unknown;
  /** Scrolls above the rows, and stays when the list is empty or loading. */
  header?: ReactElement | null;
  /** What an empty list shows instead of the no-data animation; null shows nothing. */
  empty?: ReactElement | null;
  contentStyle?: StyleProp<ViewStyle>;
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
}: AppListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);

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

  return (
    <FlashList
      data={data}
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
  );
}

function Spinner() {
  return <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
