/*
 * Shows the stores held by StoreController and acts as the hub for what can be done with one.
 * Loading goes through the controller and comes back through selectors, with null stores standing
 * for nothing loaded yet. A card's menu button opens a dialog, and the entry picked there leads to
 * the coupons, the employees, the delete confirmation or the form. The callbacks are kept stable
 * so that the memoized cards are not redrawn with each render of the screen.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Stores } from '../../../api/stores/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppList } from '../../../ui/AppList';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { NoDataView } from '../../../ui/NoDataView';
import { askToDelete } from './ConfirmDeleteDialog';
import { FloatingAddButton } from './FloatingAddButton';
import { editOrDeleteMenu, MenuButton, MenuDialog, recordCard, type EditOrDelete, type MenuEntry } from './RecordMenu';
import { StoreController } from './StoreController';

/**
 * The dialog resolves with one of these keys, and the switch in `openMenu` handles them; a new
 * entry needs a member here, a line in the menu and a case there.
 */
type StoreAction = 'employee' | 'coupon' | EditOrDelete;

const storeMenu: readonly MenuEntry<StoreAction>[] = [
  { key: 'employee', label: 'Employee', icon: 'people' },
  { key: 'coupon', label: 'Coupon', icon: 'gift' },
  ...editOrDeleteMenu,
];

/**
 * Kept outside the component so that the list sees an unchanged `data` reference while the stores
 * are null.
 */
const noRows: readonly Stores[] = [];

/** The brand's stores, each with the way to its coupons and counter employees. */
export function CompanyStoreScreen() {
  const controller = useControllerUnwatched(StoreController);
  const stores = useControllerSelector(StoreController, (c) => c.stores);
  // Matters only while there are no stores: once a list is held, a failed refresh leaves it on
  // screen and the retry view stays away.
  const failed = useControllerSelector(StoreController, (c) => c.loadFailed('getStoreList'));
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();

  useEffect(() => {
    // Waits a frame before loading, and unmounting earlier cancels it, so a screen that is left at
    // once sends nothing.
    const frame = requestAnimationFrame(() => void controller.getStoreList());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Returns the load's promise, unlike the `void` calls elsewhere, so the list can tell when a
  // pull to refresh has ended.
  const refresh = useCallback(() => controller.getStoreList(), [controller]);

  const openForm = useCallback(
    async (store?: Stores) => {
      // Resolves when the form closes, with the value it closed with. Without a store the params
      // are left out entirely, which is what puts the form in create mode.
      const saved = await (store
        ? navigation.push('AddCompanyStoreScreen', { store })
        : navigation.push('AddCompanyStoreScreen'));
      // Strictly true, as the form closes with that only after a successful save; going back
      // without saving costs no request.
      if (saved === true) void controller.getStoreList();
    },
    [controller, navigation],
  );

  const openMenu = useCallback(
    async (store: Stores) => {
      // A menu closed without a pick gives a value that matches no case below, so nothing happens.
      const action = await navigation.showDialog<StoreAction>((close) => (
        <MenuDialog entries={storeMenu} onPick={close} />
      ));
      // The same fallback as on the card: a store without an id shows code 0 and is passed on as
      // 0.
      const storeId = store.id ?? 0;
      switch (action) {
        case 'employee':
          void navigation.push('CompanyEmployeeScreen', { storeId: String(storeId) });
          break;
        case 'coupon':
          void navigation.push('CompanyCouponScreen', { storeId: String(storeId) });
          break;
        case 'delete':
          // Asks first and deletes only from the confirmation. The dialog's `close` goes to the
          // controller along with the id, so this screen neither closes the dialog nor reloads the
          // list itself.
          askToDelete(navigation, 'Store', (close) => void controller.deleteStore(storeId, close));
          break;
        case 'edit':
          // Editing takes the same path as adding, so the reload after a save applies here too.
          await openForm(store);
          break;
      }
    },
    [controller, navigation, openForm],
  );

  return (
    <AppScaffold
      appBar={{ title: 'My Stores', showBack: true }}
      floatingActionButton={<FloatingAddButton label="Add store" onPress={() => void openForm()} />}
    >
      {stores === null && failed ? (
        <LoadFailedView onRetry={() => void controller.getStoreList()} />
      ) : (
        <AppList
          data={stores ?? noRows}
          keyOf={(store) => store.id}
          renderRow={(store) => <StoreCard store={store} onMenu={openMenu} />}
          loading={stores === null}
          onRefresh={refresh}
          empty={
            <View style={[styles.empty, { height: height * 0.8 }]}>
              <NoDataView />
            </View>
          }
        />
      )}
    </AppScaffold>
  );
}

/**
 * The memo holds only while both props keep their identity: `store` comes from the controller's
 * list, and `onMenu` is the useCallback above. An inline function passed in its place would redraw
 * each card every time.
 */
const StoreCard = memo(function StoreCard({
  store,
  onMenu,
}: {
  store: Stores;
  onMenu: (store: Stores) => Promise<void>;
}) {
  // A missing name becomes empty text, so the labels built from it read "Options for " and "Logo
  // of " instead of containing "null".
  const name = store.name ?? '';
  return (
    <View style={styles.card}>
      <AppImageWidget
        source={store.image_url}
        width={110}
        height={110}
        fit="cover"
        accessibilityLabel={`Logo of ${name}`}
        style={styles.logo}
      />
      <View style={styles.details}>
        <View style={styles.titleRow}>
          <Text style={styles.name}>{name}</Text>
          <MenuButton label={`Options for ${name}`} onPress={() => void onMenu(store)} />
        </View>
        <Text style={styles.line}>{`Store code - ${store.id ?? 0}`}</Text>
        <Text style={styles.line}>{`Address:- ${store.address ?? '---'}`}</Text>
        <Text style={styles.line}>{`City:- ${store.city ?? '---'}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { backgroundColor: AppColor.colorWhite, alignSelf: 'stretch', justifyContent: 'center' },
  card: {
    ...recordCard,
    padding: 10,
    borderRadius: 10,
  },
  logo: { borderRadius: 10, overflow: 'hidden' },
  details: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 20, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  line: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack, marginTop: 4 },
});
