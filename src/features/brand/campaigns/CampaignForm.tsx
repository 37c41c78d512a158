/*
 * Draws the campaign's entry fields from the creation controller and sends each change straight
 * back to it. The form keeps no entries of its own, so what is on view is what a save will read.
 * The chosen campaign type decides whether the discount and venue groups appear and how the budget
 * is worded. Store and brand are picked in sheets that can open before their lists have arrived,
 * and the service table reports ticks and amounts by row position. The parent switches the
 * messages on through `showValidation`; the checks here do not stop a save.
 */
import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { BrandModel, ServiceType } from '../../../api/campaigns/records';
import type { Stores } from '../../../api/stores/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useController } from '../../../shell/useController';
import { AlwaysDisabledFocusNode } from '../../../ui/AlwaysDisabledFocusNode';
import { AppButton } from '../../../ui/AppButton';
import { AppEditText } from '../../../ui/AppEditText';
import { AppIcon } from '../../../ui/AppIcon';
import { TickBox } from '../creatorSearch/TickBox';
import { Follow, useLive } from '../../../ui/pickers/live';
import { CampBottomSheetBrand, CampBottomSheetStore } from './CampBottomSheets';
import { blankCheck, FIELD_REQUIRED, showsDiscountFields, showsVenueFields, venueCheck } from './campaignFormChecks';
import { CampaignCreateController, type CampaignTexts } from './CampaignCreateController';

/** The first page of campaign creation. `showValidation`: "Next" was pressed, every message shows. */
export function CampaignForm({ showValidation }: { showValidation: boolean }) {
  // Nearly every value of the controller is shown somewhere in the form, so it is used whole and
  // not through selectors.
  const controller = useController(CampaignCreateController);
  const navigation = useAppNavigation();
  const { orderType, texts, isBudgetOrder } = controller;
  // These flags only show or hide fields. Changing the type clears no text, so a coupon code typed
  // under one type is back when that type is chosen again.
  const discount = showsDiscountFields(orderType);
  const venue = showsVenueFields(orderType);
  // The tick box's wording follows the type just as the amount column's title does further down;
  // the two must change together, or the box would name a payment the table calls a budget.
  const budgetLabel = discount ? 'Set Promotional Payment' : 'Set Budget';

  // Builds the props that tie a field to one text, to be spread into the field: `text('venue')`
  // shows `texts.venue` and writes each keystroke back under "venue". One key serves both
  // directions, so a field cannot show one text and edit another, and a misspelt key does not
  // compile. Spread last, these props win over any of the same name written before them.
  const text = (key: keyof CampaignTexts) => ({
    value: texts[key],
    onChangeText: (value: string) => controller.setText(key, value),
    showValidation,
    style: styles.field,
  });

  // A sheet's content is created by the press that opens it, and that function holds the
  // controller values of its own moment. The live value is passed the current list on each render,
  // which lets an open sheet fill up when the answer comes. Being hooks, both calls belong here
  // and not inside the pick functions.
  const liveStores = useLive(controller.stores);
  const liveBrands = useLive(controller.brands);
  // A picker whose list has not come (or failed) asks for it again; the open sheet follows it.
  const pickStore = async () => {
    // Not awaited, so the sheet opens at once, empty at first if need be. A list that already has
    // stores is not requested again.
    if (controller.stores.length === 0) void controller.getStore();
    const store = await navigation.showSheet<Stores>((close) => (
      <Follow live={liveStores}>{(stores) => <CampBottomSheetStore stores={stores} onPick={close} />}</Follow>
    ));
    // Closing the sheet without a choice gives no store, and the earlier selection stays. Only the
    // id is kept; the field's text is looked up from the list at each render, so it is empty while
    // the list lacks that id.
    if (store) controller.selectStore(store.id);
  };
  // Works like `pickStore`, with the brands' own list and live value.
  const pickBrand = async () => {
    if (controller.brands.length === 0) void controller.getBrandList();
    // The sheet's `close` doubles as the pick handler: choosing a brand closes the sheet and
    // resolves this call with that brand.
    const brand = await navigation.showSheet<BrandModel>((close) => (
      <Follow live={liveBrands}>{(brands) => <CampBottomSheetBrand brands={brands} onPick={close} />}</Follow>
    ));
    if (brand) controller.selectBrand(brand.id);
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>Visiblity</Text>
      <Picker<string>
        selectedValue={controller.visiblity}
        onValueChange={(value) => controller.setVisiblity(value)}
        accessibilityLabel="Visiblity"
        style={styles.picker}
      >
        <Picker.Item label="Select Visiblity Type" value="" enabled={false} />
        <Picker.Item label="Public" value="Public" />
        <Picker.Item label="Private" value="Private" />
      </Picker>

      <Text style={[styles.label, styles.gap]}>Campaign Type</Text>
      <Picker<string>
        selectedValue={orderType === null ? '' : String(orderType)}
        onValueChange={(value) => {
          // The picker works with strings and the types have numeric ids, so both sides are
          // compared as strings: a type with id 2 is offered as "2" and found again by "2".
          const type = controller.campTypes.find((each) => String(each.id) === value);
          // The placeholder's empty value matches no type and is ignored here, so it cannot undo a
          // choice already made.
          if (type) controller.setCampType(type.id);
        }}
        accessibilityLabel="Campaign Type"
        style={styles.picker}
      >
        <Picker.Item label="Select Campaign Type" value="" enabled={orderType === null} />
        {controller.campTypes.map((type) => (
          <Picker.Item key={type.id} label={type.name} value={String(type.id)} />
        ))}
      </Picker>
      {showValidation && orderType === null ? (
        <Text style={styles.error} accessibilityRole="alert">
          {FIELD_REQUIRED}
        </Text>
      ) : null}

      {discount ? (
        <>
          <AlwaysDisabledFocusNode
            label="Select Store"
            value={controller.getStoreName()}
            onPress={() => void pickStore()}
            style={styles.field}
          />
          <AlwaysDisabledFocusNode
            label="Select Brand"
            value={controller.getBrandName()}
            onPress={() => void pickBrand()}
            style={styles.field}
          />
          <AppEditText label="Total Shopping Amount" keyboardType="numeric" {...text('totalShoppingAmount')} />
          <AppEditText label="Direct Discount" keyboardType="numeric" {...text('directDiscount')} />
          <AppEditText label="Coupon Code" keyboardType="numeric" {...text('couponCode')} />
          <AppEditText label="Terms and Conditions" maxLines={4} {...text('termsConditions')} />
        </>
      ) : null}
      {venue ? (
        <>
          <AppEditText label="Venue" validator={venueCheck} {...text('venue')} />
          <AlwaysDisabledFocusNode
            label="Venue Date"
            value={texts.venueDate}
            validator={blankCheck}
            showValidation={showValidation}
            onPress={() => void controller.pickVenueDate()}
            style={styles.field}
          />
        </>
      ) : null}
      <AppEditText label="Campaign Name" maxLength={200} validator={blankCheck} {...text('name')} />
      <AppEditText label="Requirement Details" maxLines={3} validator={blankCheck} {...text('description')} />
      <AppEditText label="Minimum Instagram Followers" validator={blankCheck} {...text('minimumInstagramFollowers')} />
      <AppEditText label="Minimum Youtube Subscribers" validator={blankCheck} {...text('minimumYoutubeSubscribers')} />
      <AppEditText label="Sample Link" verbatim {...text('sampleLink')} />

      <Text style={[styles.label, styles.gap]}>Sample video</Text>
      {controller.sampleVideo ? (
        <View style={styles.fileCard}>
          <AppIcon name="video" size={20} />
          <Text style={styles.fileName} numberOfLines={1}>
            {controller.sampleVideo.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove sample video"
            onPress={() => controller.setSampleVideo(null)}
            hitSlop={8}
          >
            <AppIcon name="close" size={20} />
          </Pressable>
        </View>
      ) : (
        <AppButton bordered={false} onPress={() => void controller.pickSampleVideo()} style={styles.choose}>
          Choose file
        </AppButton>
      )}

      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={budgetLabel}
        aria-checked={isBudgetOrder}
        onPress={() => controller.setBudgetClick(!isBudgetOrder)}
        style={[styles.budget, styles.gap]}
      >
        <TickBox checked={isBudgetOrder} />
        <Text style={styles.budgetText}>{budgetLabel}</Text>
      </Pressable>

      <ServiceTable
        services={controller.serviceTypes}
        amountTitle={isBudgetOrder ? (discount ? 'Promotional Payment (INR)' : 'Budget (INR)') : null}
        onTick={(row, flag) => controller.selectedService(row, flag)}
        onAmount={(row, value) => controller.selectedServiceAmountChange(row, value)}
      />
    </ScrollView>
  );
}

/**
 * The table holds no state: it shows the services it is given and reports each change to its
 * parent, and the new value comes back with the next `services`.
 */
interface TableProps {
  services: readonly ServiceType[];
  /** The amount column's title; null hides the column. */
  amountTitle: string | null;
  /**
   * `row` is the index in `services` and `flag` the state wanted after the press, so the rows must
   * be drawn in the array's order, unsorted and unfiltered.
   */
  onTick: (row: number, flag: boolean) => void;
  /**
   * Passes the raw text, at most six characters, so 999999 is the largest whole number that fits.
   * Emptying the field reports '' and the row stays ticked; such a row is sent with the amount 0.
   */
  onAmount: (row: number, text: string) => void;
}

/**
 * Names a row for assistive tech, on its tick box and on its amount field. The category is trimmed
 * here, while the visible cell shows it as it came: "Reel " on "Instagram" reads "Reel
 * (Instagram)".
 */
const serviceLabel = (service: ServiceType) => `${service.categoryName.trim()} (${service.socialMediaName})`;

/**
 * Draws a heading row and one row per service; an empty list leaves the heading alone.
 */
function ServiceTable({ services, amountTitle, onTick, onAmount }: TableProps) {
  // One flag governs the heading and the input cells, so the column comes and goes as a whole. The
  // widths are shares of the row: 1, 3 and 3 of 7 without amounts, and 1, 3, 3 and 3 of 10 with
  // them.
  const amounts = amountTitle !== null;
  return (
    <View style={styles.table}>
      <View style={styles.tableRow}>
        <Cell flex={1}>
          <Text style={styles.head}>#</Text>
        </Cell>
        <Cell flex={3}>
          <Text style={styles.head}>Service Name</Text>
        </Cell>
        <Cell flex={3}>
          <Text style={styles.head}>Media</Text>
        </Cell>
        {amounts ? (
          <Cell flex={3}>
            <Text style={styles.head}>{amountTitle}</Text>
          </Cell>
        ) : null}
      </View>
      {services.map((service, row) => (
        // Two services share an id: the position is the row's identity.
        <View key={row} style={styles.tableRow}>
          <Cell flex={1}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={serviceLabel(service)}
              aria-checked={service.selected}
              onPress={() => onTick(row, !service.selected)}
              hitSlop={6}
            >
              <TickBox checked={service.selected} size={22} />
            </Pressable>
          </Cell>
          <Cell flex={3}>
            <Text style={styles.cellText}>{service.categoryName}</Text>
          </Cell>
          <Cell flex={3}>
            <Text style={styles.cellText}>{service.socialMediaName}</Text>
          </Cell>
          {amounts ? (
            <Cell flex={3}>
              <TextInput
                value={service.budgetAmount}
                onChangeText={(value) => onAmount(row, value)}
                placeholder="Enter Amount"
                placeholderTextColor="#8A8A8A"
                keyboardType="numeric"
                maxLength={6}
                accessibilityLabel={`Amount for ${serviceLabel(service)}`}
                style={styles.amount}
              />
            </Cell>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Each row lays out its cells by itself, so columns line up only because a column's heading and
 * its cells get the same `flex`. Changing one share means changing it in both places.
 */
function Cell({ flex, children }: { flex: number; children: ReactNode }) {
  return <View style={[styles.cell, { flex }]}>{children}</View>;
}

/**
 * The table draws the top and left lines and each cell its right and bottom ones, so neighbouring
 * cells share a single line; a full border on the cells would double it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  label: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack, marginBottom: 6 },
  gap: { marginTop: 16 },
  picker: { fontFamily: appFonts.regular },
  field: { marginTop: 16 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, fontFamily: appFonts.regular },
  fileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  fileName: { flex: 1, marginHorizontal: 8, fontSize: 13, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  choose: { alignSelf: 'flex-start' },
  budget: { flexDirection: 'row', alignItems: 'center' },
  budgetText: { marginLeft: 8, fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  table: { marginTop: 16, borderTopWidth: 1, borderLeftWidth: 1, borderColor: AppColor.colorBlack },
  tableRow: { flexDirection: 'row' },
  cell: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColor.colorBlack,
    padding: 6,
    justifyContent: 'center',
  },
  head: { fontSize: 12, fontFamily: appFonts.semiBold, color: AppColor.colorBlack },
  cellText: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  amount: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorBlack, paddingVertical: 2 },
});
