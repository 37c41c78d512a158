/*
 * Shows the discount campaigns of one store as a searchable list of cards and lets the user join
 * one. The page asks OrderByBrandController to load the store's offers, reads the results through
 * selectors, and narrows them locally by the search text. Cards keep no state of their own:
 * presses go through one shared actions object to the controller or to navigation, and the
 * controller's joinInFlight comes back down as a flag that turns a card's Join label into a
 * spinner.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import type { AppNavigation } from '../../../core/AppNavigation';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppIcon } from '../../../ui/AppIcon';
import { AppList } from '../../../ui/AppList';
import { AppScaffold } from '../../../ui/AppScaffold';
import { assetImages } from '../../../ui/assetImages';
import { toINR } from '../../../ui/formats';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { NoDataView } from '../../../ui/NoDataView';
import { filterOffers } from './discoveryFilters';
import { FoldingText } from '../../../ui/FoldingText';
import { OfferIcon } from './OfferIcon';
import { type Offer, OrderByBrandController } from './OrderByBrandController';
import { SearchBox } from './SearchBox';
import { TermsDialog } from './TermsDialog';
import { AppBarShortcut, CoinShortcut, GiftShortcut } from '../home/AppBarShortcuts';

const linkBlue = '#1565C0';
const cartGreen = '#2E7D32';

/**
 * What a card may ask of the page. Cards receive these callbacks instead of the controller and
 * navigation, and one object serves the whole list.
 */
interface OfferActions {
  join(offer: Offer): void;
  showTerms(terms: string): void;
  playVideo(url: string): void;
  openLink(url: string): void;
  copy(code: string): void;
}

/** The discount campaigns of one store, each with "Join". */
export function DiscountCampByStore() {
  const { storeId } = useScreenParams<'DiscountCampByStore'>();
  const navigation = useAppNavigation();
  // Used here for calling methods; the values the page draws come through the selectors below.
  const controller = useControllerUnwatched(OrderByBrandController);
  const offers = useControllerSelector(OrderByBrandController, (c) => c.offers);
  const isLoading = useControllerSelector(OrderByBrandController, (c) => c.isLoading);
  // Holds the item id as a string, or null when no join is running. Rows therefore compare it with
  // String(order_item_id): '12' marks the card whose id is 12, while a strict comparison with the
  // number would match nothing.
  const joinInFlight = useControllerSelector(OrderByBrandController, (c) => c.joinInFlight);
  // A failed load counts as a failure view only while there are no offers to show. The string has
  // to equal the name under which the controller records this load, otherwise an error would look
  // like an empty store.
  const failed = useControllerSelector(
    OrderByBrandController,
    (c) => c.loadFailed('getDiscountCampByStoreId') && c.offers.length === 0,
  );
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');

  // Starts the load on the next animation frame, after the first render. The cleanup cancels a
  // frame that has not run yet when the page closes or the store changes. It does not stop a
  // request already sent; the controller itself ignores the late answer of a store that was left.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getDiscountCampByStoreId(storeId));
    return () => cancelAnimationFrame(frame);
  }, [controller, storeId]);

  // Shared by the list's refresh and the retry button, so both repeat the same load for the
  // current store.
  const refresh = useCallback(() => controller.getDiscountCampByStoreId(storeId), [controller, storeId]);
  // Keeps one object across renders. A fresh one per render, for instance on each typed letter,
  // would change a prop of the memoized cards and redraw the whole list.
  const actions = useMemo(() => offerActions(controller, navigation), [controller, navigation]);
  // Filters what is already loaded, so typing in the search box sends no request.
  const shown = useMemo(() => filterOffers(offers, search), [offers, search]);

  const appBarActions = (
    <View style={styles.barActions}>
      <CoinShortcut />
      <GiftShortcut />
      <AppBarShortcut label="My Order" onPress={() => navigation.pushAndRemoveUntil('HomeScreen', { tab: 'order' })}>
        <AppIcon name="order" />
      </AppBarShortcut>
    </View>
  );

  // While loading, the list gets no rows, so a refresh does not leave old offers on screen to be
  // joined. The empty area takes 80% of the window height, for example 640 of 800 points, which
  // centres its message. A search without matches lands on NoDataView too, since failed requires
  // the unfiltered list to be empty.
  return (
    <AppScaffold appBar={{ showBack: true, actions: appBarActions }}>
      <SearchBox value={search} onChangeText={setSearch} hint="Search" />
      <AppList
        data={isLoading ? [] : shown}
        keyOf={(offer) => offer.order_item_id}
        renderRow={(offer) => (
          <OfferCard offer={offer} joining={joinInFlight === String(offer.order_item_id)} actions={actions} />
        )}
        loading={isLoading}
        onRefresh={refresh}
        empty={
          <View style={[styles.empty, { height: height * 0.8 }]}>
            {failed ? <LoadFailedView onRetry={() => void refresh()} /> : <NoDataView />}
          </View>
        }
      />
    </AppScaffold>
  );
}

/**
 * Binds the card callbacks to the controller and navigation. Each void drops the returned promise,
 * because a press handler has nothing to do with the result; the outcome of a join reaches the
 * page through the controller's state and messages.
 */
function offerActions(controller: OrderByBrandController, navigation: AppNavigation): OfferActions {
  return {
    join: (offer) => void controller.join(offer),
    showTerms: (terms) => void navigation.showDialog((close) => <TermsDialog terms={terms} onClose={() => close()} />),
    playVideo: (url) => void navigation.push('VideoPlayScreen', { url }),
    openLink: (url) => void controller.openLink(url),
    copy: (code) => void controller.copyCoupon(code),
  };
}

/**
 * True for null and for text made of spaces or line breaks, so such a field gets no heading with
 * nothing under it. A missing value has to be null here: undefined would pass the first test and
 * then throw on trim().
 */
const isBlank = (value: string | null) => value === null || value.trim() === '';

/**
 * Memoized so that a card is drawn again when its own props change. Joining arrives as a boolean
 * rather than as the id in flight, so starting a join on card 12 alters the props of that card and
 * leaves the others as they were.
 */
const OfferCard = memo(function OfferCard({
  offer,
  joining,
  actions,
}: {
  offer: Offer;
  /**
   * Swaps the label for a spinner but does not disable the button. A further press still reaches
   * the controller, which ignores it while a join is in flight.
   */
  joining: boolean;
  actions: OfferActions;
}) {
  // Local constants keep their non-empty type inside the press callbacks below; a check on the
  // offer's property would not carry over into those closures.
  const { terms_conditions: terms, formatted_sample_video: video, formatted_sample_link: link } = offer;
  // The reward box depends on the coupon code even for budget offers: a budget of 40 without a
  // code shows no reward at all. The Join label includes the campaign name so that screen readers
  // and tests can tell the buttons apart; without a name, trim() leaves plain "Join".
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{offer.campaign_name}</Text>
        {terms ? (
          <IconButton label="Terms and conditions" onPress={() => actions.showTerms(terms)}>
            <OfferIcon name="info" color={AppColor.colorBlack} size={22} />
          </IconButton>
        ) : null}
        {video ? (
          <IconButton label="Play sample video" onPress={() => actions.playVideo(video)}>
            <AppIcon name="video" size={22} />
          </IconButton>
        ) : null}
        {link ? (
          <IconButton label="Open sample link" onPress={() => actions.openLink(link)}>
            <AppIcon name="link" size={22} />
          </IconButton>
        ) : null}
      </View>
      <View style={styles.serviceRow}>
        <Text style={styles.service}>{offer.service_name}</Text>
        {offer.brand_name ? <Text style={styles.brand}>{offer.brand_name}</Text> : null}
      </View>
      <View style={styles.line}>
        <OfferIcon name="cart" color={cartGreen} />
        <Text style={styles.lineText}>{`Total Shopping :- ${toINR(offer.total_shopping_amount)}`}</Text>
      </View>
      <View style={styles.line}>
        <OfferIcon name="discount" color={linkBlue} />
        <Text style={styles.lineText}>{`Discount Amount:- ${toINR(offer.direct_discout)}`}</Text>
      </View>
      {!isBlank(offer.description) ? (
        <View style={styles.block}>
          <Text style={styles.label}>Description:- </Text>
          <FoldingText text={offer.description ?? ''} style={styles.foldedText} />
        </View>
      ) : null}
      <View style={styles.bottomRow}>
        <View style={styles.grow}>
          {offer.coupon_code ? <Reward offer={offer} code={offer.coupon_code} onCopy={actions.copy} /> : null}
          {!isBlank(offer.coupon_tc) ? (
            <View style={styles.block}>
              <Text style={styles.label}>Coupon Tc:- </Text>
              <FoldingText text={offer.coupon_tc ?? ''} style={styles.foldedText} />
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Join ${offer.campaign_name ?? ''}`.trim()}
          accessibilityState={{ busy: joining }}
          aria-busy={joining}
          onPress={() => actions.join(offer)}
          style={styles.join}
        >
          {joining ? (
            <ActivityIndicator size="small" color={AppColor.colorWhite} accessibilityLabel="Joining" />
          ) : (
            <Text style={styles.joinText}>Join</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The budget flag decides what the box holds. With budget 75 and code UT-20 it shows a coin and
 * 75, and the code is neither printed nor offered for copying. Without the flag it shows the code
 * with its copy button. A budget offer that has no amount reads 0.
 */
function Reward({ offer, code, onCopy }: { offer: Offer; code: string; onCopy: (code: string) => void }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Reward : </Text>
      <View style={styles.rewardBox}>
        {offer.is_budget_order ? (
          <>
            <Image source={assetImages['assets/icons/ic_coin.png']} style={styles.rewardCoin} />
            <Text style={styles.rewardText}>{String(offer.budget_amount ?? 0)}</Text>
          </>
        ) : (
          <>
            <Text style={styles.rewardText}>{code}</Text>
            <IconButton label={`Copy coupon code ${code}`} onPress={() => onCopy(code)}>
              <AppIcon name="copy" size={18} />
            </IconButton>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The label is what assistive technology announces, since the children are bare icons. A 22-point
 * icon with 2 points of padding per side is 26 wide, and hitSlop widens the touch area to 38.
 */
function IconButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.icon}>
      {children}
    </Pressable>
  );
}

/**
 * In the bottom row, grow takes the free width even when it is empty, which keeps Join at the
 * right edge. The minimum width of 72 leaves 36 points between the button's paddings, so changing
 * between label and spinner does not resize it while both fit.
 */
const styles = StyleSheet.create({
  foldedText: { fontSize: 13, fontFamily: appFonts.regular, color: '#424242' },
  barActions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
    gap: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 18, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  icon: { padding: 2 },
  serviceRow: { flexDirection: 'row', alignItems: 'center' },
  service: {
    flex: 1,
    fontSize: 12,
    fontFamily: appFonts.regular,
    color: linkBlue,
    textDecorationLine: 'underline',
  },
  brand: { fontSize: 12, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { fontSize: 13, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  block: { marginTop: 4 },
  label: { fontSize: 13, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  grow: { flex: 1 },
  rewardBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 2,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
  },
  rewardCoin: { width: 20, height: 20 },
  rewardText: { fontSize: 14, fontFamily: appFonts.semiBold, color: AppColor.colorBlack },
  join: {
    backgroundColor: AppColor.colorBlack,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 4,
    minWidth: 72,
    alignItems: 'center',
  },
  joinText: { fontSize: 14, fontFamily: appFonts.bold, color: AppColor.colorWhite },
});
