import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { submitsWorkAsLink, type MyOrdersModel } from '../../../api/creatorTasks/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppList } from '../../../ui/AppList';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { NoDataView } from '../../../ui/NoDataView';
import { MyOrderController } from './MyOrderController';
import { PublishWorkDialog } from './PublishWorkDialog';
import { SubmitWorkDialog } from './SubmitWorkDialog';
import { TaskCard, type TaskCardActions } from './TaskCard';

// More cards than the tallest screen shows at once; the first paint lays out only these.
const FIRST_FRAME_ROWS = 24;

/** The "My Order" tab: the creator's tasks, searchable by campaign name; a body without a frame. */
export function DashboardScreen() {
  const controller = useControllerUnwatched(MyOrderController);
  const isLoading = useControllerSelector(MyOrderController, (c) => c.isLoading);
  const taskIndex = useControllerSelector(MyOrderController, (c) => c.taskIndex);
  // A first load that failed is not an empty account.
  const failed = useControllerSelector(MyOrderController, (c) => c.loadFailed('getMyOrder') && c.tasks.length === 0);
  const navigation = useAppNavigation();
  const [search, setSearch] = useState('');
  const { height, width } = useWindowDimensions();

  useEffect(() => {
    // After the first frame, so the spinner shows at once.
    const frame = requestAnimationFrame(() => {
      controller.clearBidInFlight();
      void controller.getMyOrder();
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The same rows while a reload brings the same tasks, so the list keeps its cells and its place.
  const rows = useMemo(() => taskIndex.matching(search), [taskIndex, search]);

  const actions = useMemo<TaskCardActions>(() => {
    const reloadOnTrue = (result: boolean | undefined) => {
      if (result === true) void controller.getMyOrder();
    };
    const withId = (task: MyOrdersModel, run: (id: number) => void) => {
      if (task.order_item_user_id !== null) run(task.order_item_user_id);
    };
    const publishDialog = (task: MyOrdersModel) =>
      navigation.showDialog<boolean>((close) => (
        <PublishWorkDialog taskId={String(task.order_item_user_id)} close={close} />
      ));
    return {
      editBid: (task, text) => controller.editBid(task, text),
      bid: (task) => void controller.setBid(task),
      openHistory: (task) => withId(task, (id) => void controller.getComments(id)),
      openIdCard: (task) => withId(task, (id) => void controller.getIdCard(id)),
      openSampleVideo: (task) => controller.openSampleVideo(task),
      openSampleLink: (task) => void controller.openSampleLink(task),
      openReferenceLink: (task) => void controller.openReferenceLink(task),
      submitWork: (task) => {
        const opened = submitsWorkAsLink(task)
          ? publishDialog(task)
          : navigation.showDialog<boolean>(
              (close) => <SubmitWorkDialog taskId={String(task.order_item_user_id)} close={close} />,
              { dismissible: false },
            );
        void opened.then(reloadOnTrue);
      },
      publishWork: (task) => void publishDialog(task).then(reloadOnTrue),
      copyDescription: (text) => void controller.copyDescription(text),
    };
  }, [controller, navigation]);

  const keyOf = useCallback((row: number) => taskIndex.keyOf(row), [taskIndex]);
  const renderRow = useCallback((row: number) => <TaskRow position={row} actions={actions} />, [actions]);
  const refresh = useCallback(() => controller.getMyOrder(), [controller]);

  const header = (
    <View style={styles.searchBox}>
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Search"
        placeholderTextColor="#8A8A8A"
        accessibilityLabel="Search"
        autoCorrect={false}
        style={styles.searchInput}
      />
    </View>
  );

  // Inside the list's scroll area, so the pull still works over an empty result.
  const empty = (
    <View style={{ height: height * 0.8 }}>
      {failed ? <LoadFailedView onRetry={refresh} /> : <NoDataView size={Math.min(width, height * 0.8)} />}
    </View>
  );

  return (
    <AppList
      data={rows}
      keyOf={keyOf}
      renderRow={renderRow}
      loading={isLoading}
      onRefresh={refresh}
      header={header}
      empty={empty}
      firstFrameRows={FIRST_FRAME_ROWS}
    />
  );
}

/** One card, following only its own task and whether its own bid is on the wire. */
const TaskRow = memo(function TaskRow({ position, actions }: { position: number; actions: TaskCardActions }) {
  const task = useControllerSelector(MyOrderController, (c) => c.tasks[position]);
  const bidding = useControllerSelector(MyOrderController, (c) => c.isBidding(c.tasks[position]));
  const bidText = useControllerSelector(MyOrderController, (c) => c.bidTextOf(c.tasks[position]));
  const bidRefusal = useControllerSelector(MyOrderController, (c) => c.bidRefusalOf(c.tasks[position]));
  return task ? (
    <TaskCard task={task} bidding={bidding} bidText={bidText} bidRefusal={bidRefusal} actions={actions} />
  ) : null;
});

const styles = StyleSheet.create({
  searchBox: {
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 4,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: AppColor.colorWhite,
  },
  searchInput: { paddingVertical: 8, fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
