/*
 * Shows the coupons of the store named in the route and runs their add, edit and delete. A frame
 * after mounting it moves the shared controller to that store, which empties the list and loads
 * it. Until then the selectors treat whatever the controller holds as not loaded. A saved form
 * leads to a reload, while a delete is taken out of the list by the controller itself.
 */
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Coupons } from '../../../api/stores/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppList } from '../../../ui/AppList';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { askToDelete } from '../stores/ConfirmDeleteDialog';
import { FloatingAddButton } from '../stores/FloatingAddButton';
import { editOrDeleteMenu, MenuButton, MenuDialog, recordCard, type EditOrDelete } from '../stores/RecordMenu';
import { CompanyCouponController } from './CompanyCouponController';
import { CreateCouponScreen } from './CreateCouponScreen';

/**
 * One shared array, so the list gets the same empty data on each render while loading instead of a
 * new array every time.
 */
const noRows: readonly Coupons[] = [];

/** The coupons of one store, with their add, edit and delete. */
export function CompanyCouponScreen() {
  const { storeId } = useScreenParams<'CompanyCouponScreen'>();
  const controller = useControllerUnwatched(CompanyCouponController);
  // Until the controller has moved to this store, what it holds belongs to another one.
  const coupons = useControllerSelector(CompanyCouponController, (c) => (c.storeId === storeId ? c.coupons : null));
  const isLoading = useControllerSelector(CompanyCouponController, (c) => c.isLoading);
  // A failure counts only for the store on screen; one left from the store shown before must not
  // bring up the retry view here.
  const failed = useControllerSelector(
    CompanyCouponController,
    (c) => c.storeId === storeId && c.loadFailed('getCouponList'),
  );
  const navigation = useAppNavigation();

  // `setStoreId` clears the list and notifies listeners, so it runs after the render, in the next
  // frame. The cleanup drops a pending move if the screen closes or the store changes first.
  // Opening the same store again also reloads it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.setStoreId(storeId));
    return () => cancelAnimationFrame(frame);
  }, [controller, storeId]);

  const refresh = useCallback(() => controller.getCouponList(), [controller]);

  // Without a coupon the form adds, with one it edits. Only a result of exactly true reloads, so
  // closing the sheet without saving costs no request.
  const openForm = useCallback(
    async (coupon?: Coupons) => {
      const saved = await navigation.showSheet<boolean>((close) => (
        <CreateCouponScreen coupon={coupon} close={close} />
      ));
      if (saved === true) void controller.getCouponList();
    },
    [controller, navigation],
  );

  // The menu closes with the picked entry, and closing it without a pick does neither action.
  // Deleting needs no reload: once the server agrees, the controller removes the row and closes
  // the confirmation through the `close` passed on here.
  const openMenu = useCallback(
    async (coupon: Coupons) => {
      const action = await navigation.showDialog<EditOrDelete>((close) => (
        <MenuDialog entries={editOrDeleteMenu} onPick={close} />
      ));
      if (action === 'edit') await openForm(coupon);
      if (action === 'delete') {
        askToDelete(navigation, 'Coupon', (close) => void controller.deleteCoupon(coupon.id ?? 0, close));
      }
    },
    [controller, navigation, openForm],
  );

  // The retry view needs all three: no list, a failure and no load running. If a refresh fails
  // while a list is held, that list comes back instead. Rows are emptied during a load, and the
  // "No Coupon Found" text is given only for a loaded list, so a store not yet loaded is never
  // called empty.
  return (
    <AppScaffold
      appBar={{ title: 'Coupon', showBack: true }}
      floatingActionButton={<FloatingAddButton label="Add coupon" onPress={() => void openForm()} />}
    >
      {coupons === null && failed && !isLoading ? (
        <LoadFailedView onRetry={() => void controller.getCouponList()} />
      ) : (
        <AppList
          data={isLoading || coupons === null ? noRows : coupons}
          keyOf={(coupon) => coupon.id}
          renderRow={(coupon) => <CouponCard coupon={coupon} onMenu={openMenu} />}
          loading={isLoading}
          onRefresh={refresh}
          empty={coupons === null ? null : <Text style={styles.empty}>No Coupon Found</Text>}
        />
      )}
    </AppScaffold>
  );
}

/**
 * The memo holds because `openMenu` keeps its identity and deleting filters the list without
 * copying its coupons: the rows that remain get the same props and are not drawn again.
 */
const CouponCard = memo(function CouponCard({
  coupon,
  onMenu,
}: {
  coupon: Coupons;
  onMenu: (coupon: Coupons) => Promise<void>;
}) {
  // A coupon without a code shows an empty title, and its menu button is then labelled "Options
  // for " with nothing after it.
  const code = coupon.coupon_code ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.details}>
        <Text style={styles.code}>{code}</Text>
        <Text style={styles.line}>{`Valid :- ${coupon.valid_from ?? ''} To ${coupon.valid_to ?? ''}`}</Text>
        <Text style={styles.line}>{`Term & Condition :- ${coupon.terms_and_conditions ?? ''}`}</Text>
      </View>
      <MenuButton label={`Options for ${code}`} onPress={() => void onMenu(coupon)} />
    </View>
  );
});

/**
 * `recordCard` is spread first so that the values after it win where both set the same property.
 */
const styles = StyleSheet.create({
  card: {
    ...recordCard,
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 8,
  },
  details: { flex: 1 },
  code: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  line: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack, marginTop: 4 },
  empty: { textAlign: 'center', fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
