/*
 * Shows the employees of the store named by the screen's params and leads to their add, edit and
 * delete. The controller holds the data: the effect moves it to the store, which clears the old
 * list and loads the new one, and the selectors pass the result back for rendering. Both the list
 * and the failure are read only when the controller's store matches the params, so another store's
 * state is not drawn. Adding reloads the list, while an edit or a delete is put into it by the
 * controller.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { CompanyEmployees } from '../../../api/stores/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppList } from '../../../ui/AppList';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { NoDataView } from '../../../ui/NoDataView';
import { askToDelete } from '../stores/ConfirmDeleteDialog';
import { FloatingAddButton } from '../stores/FloatingAddButton';
import { editOrDeleteMenu, MenuButton, MenuDialog, recordCard, type EditOrDelete } from '../stores/RecordMenu';
import { CompanyEmployeeController } from './CompanyEmployeeController';
import { CreateEmployeeScreen } from './CreateEmployeeScreen';

/**
 * One shared array, so that renders without a list hand AppList the same data instead of a new
 * empty array each time.
 */
const noRows: readonly CompanyEmployees[] = [];

/** The counter employees of one store, with their add, edit and delete. */
export function CompanyEmployeeScreen() {
  const { storeId } = useScreenParams<'CompanyEmployeeScreen'>();
  const controller = useControllerUnwatched(CompanyEmployeeController);
  // Until the controller has moved to this store, what it holds belongs to another one.
  const employees = useControllerSelector(CompanyEmployeeController, (c) =>
    c.storeId === storeId ? c.employees : null,
  );
  const isLoading = useControllerSelector(CompanyEmployeeController, (c) => c.isLoading);
  const failed = useControllerSelector(
    CompanyEmployeeController,
    (c) => c.storeId === storeId && c.loadFailed('getEmployeeList'),
  );
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();

  // Moves the controller on the next animation frame rather than during the effect. If the screen
  // goes away or the store changes before that frame, the cleanup cancels the move and the old
  // store is not loaded.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.setStoreId(storeId));
    return () => cancelAnimationFrame(frame);
  }, [controller, storeId]);

  // Loads without setStoreId, which would set the list to null; this way the rows stay visible
  // while refreshing.
  const refresh = useCallback(() => controller.getEmployeeList(), [controller]);

  const add = useCallback(async () => {
    const saved = await navigation.showSheet<boolean>((close) => <CreateEmployeeScreen close={close} />);
    // Creating an employee does not insert it into the controller's list, so a reload is needed to
    // show it. A sheet dismissed without saving does not give true, and no request is made.
    if (saved === true) void controller.getEmployeeList();
  }, [controller, navigation]);

  // Kept stable by useCallback because it is a prop of the memoized cards; a new function at each
  // render would draw every card again.
  const openMenu = useCallback(
    async (employee: CompanyEmployees) => {
      const action = await navigation.showDialog<EditOrDelete>((close) => (
        <MenuDialog entries={editOrDeleteMenu} onPick={close} />
      ));
      // The controller puts an edit into the list itself.
      if (action === 'edit') {
        void navigation.showSheet<boolean>((close) => <CreateEmployeeScreen employee={employee} close={close} />);
      }
      if (action === 'delete') {
        // The confirmation's close is handed to the controller, which calls it only after the
        // server has deleted the employee. After a failure the dialog stays open.
        askToDelete(navigation, 'Employee', (close) => void controller.deleteCoupon(employee.id ?? 0, close));
      }
    },
    [controller, navigation],
  );

  // A null list has three looks: a retry view once its load has failed, the list's spinner while
  // loading, and a blank list before the first load starts. A loaded but empty list shows
  // NoDataView instead. A failed refresh keeps its rows, since the retry view needs a null list.
  return (
    <AppScaffold
      appBar={{ title: 'Employee', showBack: true }}
      floatingActionButton={<FloatingAddButton label="Add employee" onPress={() => void add()} />}
    >
      {employees === null && failed && !isLoading ? (
        <LoadFailedView onRetry={() => void controller.getEmployeeList()} />
      ) : (
        <AppList
          data={employees ?? noRows}
          keyOf={(employee) => employee.id}
          renderRow={(employee) => <EmployeeCard employee={employee} onMenu={openMenu} />}
          loading={employees === null && isLoading}
          onRefresh={refresh}
          empty={
            employees === null ? null : (
              <View style={[styles.empty, { height: height * 0.8 }]}>
                <NoDataView />
              </View>
            )
          }
        />
      )}
    </AppScaffold>
  );
}

/**
 * Memo compares the two props by reference. An edit copies only the changed record and a delete
 * keeps the remaining ones, so the other cards are not drawn again; a reload brings new records
 * and redraws them all.
 */
const EmployeeCard = memo(function EmployeeCard({
  employee,
  onMenu,
}: {
  employee: CompanyEmployees;
  onMenu: (employee: CompanyEmployees) => Promise<void>;
}) {
  // A missing number becomes empty text, so neither the card nor the button's label prints "null".
  const mobile = employee.mobile_number ?? '';
  return (
    <View style={styles.card}>
      <Text style={styles.mobile}>{mobile}</Text>
      <MenuButton label={`Options for ${mobile}`} onPress={() => void onMenu(employee)} />
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { backgroundColor: AppColor.colorWhite, alignSelf: 'stretch', justifyContent: 'center' },
  card: {
    ...recordCard,
    alignItems: 'center',
    padding: 14,
    borderRadius: 8,
  },
  mobile: { flex: 1, fontSize: 16, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
