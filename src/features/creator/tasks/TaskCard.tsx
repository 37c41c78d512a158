/*
 * Draws one task as a card and reports each press to its owner. The task's status and order type
 * decide which of the bid, submit and publish controls appear, while optional fields such as
 * links, description and promo code add their own rows when filled. The card keeps no state: the
 * bid text, its refusal and the sending flag come in as props, and edits go out through the
 * actions object, so the owner must feed changes back for them to show.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  offersIdCard,
  promoCodeOf,
  showsCourier,
  TaskStatus,
  type MyOrdersModel,
} from '../../../api/creatorTasks/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { AppButton } from '../../../ui/AppButton';
import { AppIcon, type AppIconName } from '../../../ui/AppIcon';
import { toINR } from '../../../ui/formats';
import { FoldingText } from '../../../ui/FoldingText';

/** What a card can ask for; one stable object for every card, so a card re-renders only for its task. */
export interface TaskCardActions {
  /**
   * Called on each change of the bid field. The field is controlled, so the owner has to return
   * the new text as bidText or the typing will not stay.
   */
  editBid(task: MyOrdersModel, text: string): void;
  /**
   * Carries no amount, so the receiver has to use the text it last got through editBid.
   */
  bid(task: MyOrdersModel): void;
  openHistory(task: MyOrdersModel): void;
  openIdCard(task: MyOrdersModel): void;
  openSampleVideo(task: MyOrdersModel): void;
  openSampleLink(task: MyOrdersModel): void;
  /**
   * The card does not count the press itself; the number beside the link changes only when a task
   * with a new link_hits arrives.
   */
  openReferenceLink(task: MyOrdersModel): void;
  submitWork(task: MyOrdersModel): void;
  publishWork(task: MyOrdersModel): void;
  /**
   * Takes the text instead of the task, and receives the description untrimmed, just as the card
   * shows it.
   */
  copyDescription(text: string): void;
}

/**
 * Shared by the Submit Work and Publish Work buttons.
 */
const WORK_BUTTON = '#117A8B';
const BID_GREEN = '#2E7D32';
const HITS_ORANGE = '#FF5722';
const LINK_BLUE = '#1565C0';
const REFUSAL_RED = '#D32F2F';

/** One task: its status, and the actions its status allows. */
export const TaskCard = memo(function TaskCard({
  task,
  bidding,
  bidText = '',
  bidRefusal = '',
  actions,
}: {
  /**
   * memo compares props by identity, so a task changed in place does not redraw the card. An
   * update has to arrive as a new object.
   */
  task: MyOrdersModel;
  /** This task's bid is on the wire. */
  bidding: boolean;
  /** What the bid field holds. */
  bidText?: string;
  /** Why the last bid was not sent; "" for none. */
  bidRefusal?: string;
  actions: TaskCardActions;
}) {
  const status = task.current_status;
  // The same status can offer different actions per order type: "4" brings Submit Work for an
  // ordinary task, but a Product order gets it only at "14", once delivered. A null status offers
  // nothing, which also hides the badge and leaves the plain bid amount line.
  const offered = status === null ? [] : TaskStatus.creatorActions(status, task.order_type);
  // Trimming only tests for blankness; the original text is kept. So "  \n " becomes null and
  // hides the block, while " Hi " is shown with its spaces.
  const description = task.description?.trim() ? task.description : null;
  // Read out of the task's private data: {"promo_code":"UT10OFF"} yields UT10OFF, while data
  // without that key yields null and no row.
  const promoCode = promoCodeOf(task);

  // The bid field and the bid amount line exclude each other, and a missing amount reads as Rs.0.
  // The ID card button stands outside that choice, so it can appear beside either. The hit counter
  // belongs to the reference link and vanishes with it; marking it accessible makes its icon and
  // number one element, read as "Link opened 0 times".
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{task.campaign_name}</Text>
        {task.formatted_sample_video ? (
          <IconButton icon="video" label="Play sample video" onPress={() => actions.openSampleVideo(task)} />
        ) : null}
        {task.formatted_sample_link ? (
          <IconButton icon="link" label="Open sample link" onPress={() => actions.openSampleLink(task)} />
        ) : null}
        {status !== null ? <StatusBadge code={status} /> : null}
      </View>

      <View style={styles.serviceRow}>
        <Text
          style={styles.service}
          accessibilityRole="link"
          accessibilityHint="Opens the task's history"
          onPress={() => actions.openHistory(task)}
        >
          {task.service_name}
        </Text>
        <Text style={styles.updatedAt}>{task.status_updated_at}</Text>
      </View>

      <View style={styles.bidRow}>
        {offered.includes('bid') ? (
          <BidField task={task} text={bidText} refusal={bidRefusal} bidding={bidding} actions={actions} />
        ) : (
          <Text style={styles.line}>{`Bid Amount:- ${toINR(task.bid_amount ?? 0)}`}</Text>
        )}
        {offersIdCard(task) ? (
          <IconButton icon="idCard" label="Show ID card" onPress={() => actions.openIdCard(task)} />
        ) : null}
      </View>

      {offered.includes('submitWork') ? (
        <AppButton
          bordered={false}
          backgroundColor={WORK_BUTTON}
          textStyle={styles.buttonText}
          style={styles.workButton}
          onPress={() => actions.submitWork(task)}
        >
          Submit Work
        </AppButton>
      ) : null}
      {offered.includes('publishWork') ? (
        <AppButton
          bordered={false}
          backgroundColor={WORK_BUTTON}
          textStyle={styles.buttonText}
          style={styles.workButton}
          onPress={() => actions.publishWork(task)}
        >
          Publish Work
        </AppButton>
      ) : null}

      {showsCourier(task) ? (
        <>
          <LabelledLine label="Courier Name:- " value={task.courier_name} />
          <LabelledLine label="Courier No:- " value={task.courier_no} />
          <LabelledLine label="Courier Address:- " value={task.courier_address} />
        </>
      ) : null}

      {description !== null ? (
        <View style={styles.block}>
          <Text style={styles.label}>Description:- </Text>
          <FoldingText
            text={description}
            style={styles.strong}
            onPress={() => actions.copyDescription(description)}
            pressHint="Copies the description"
          />
        </View>
      ) : null}

      {task.reference_link ? (
        <View style={styles.referenceRow}>
          <IconButton icon="link" label="Open reference link" onPress={() => actions.openReferenceLink(task)} />
          <View style={styles.hits} accessible accessibilityLabel={`Link opened ${task.link_hits} times`}>
            <AppIcon name="checkBox" size={16} color={AppColor.colorWhite} />
            <Text style={styles.hitsText}>{task.link_hits}</Text>
          </View>
        </View>
      ) : null}

      {promoCode !== null ? (
        <Text style={styles.block}>
          <Text style={styles.label}>Promo Code:- </Text>
          <Text style={styles.strong}>{promoCode}</Text>
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Colour and label are both looked up from the raw code. A code without a label of its own is
 * still displayed, as "42" is shown as 42.
 */
function StatusBadge({ code }: { code: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: TaskStatus.colour(code) }]}>
      <Text style={styles.badgeText}>{TaskStatus.creatorLabel(code)}</Text>
    </View>
  );
}

/**
 * Pairs the amount input with the Bid button. During sending, a spinner replaces the button's
 * visible text while its accessibility label stays "Bid". A refusal is placed in the input's own
 * column, so it wraps beneath the field instead of taking width from the button.
 */
function BidField({
  task,
  text,
  refusal,
  bidding,
  actions,
}: {
  task: MyOrdersModel;
  /**
   * Kept as a string so that an empty or half-typed amount can be displayed; reading it as a
   * number is left to whoever handles the bid.
   */
  text: string;
  refusal: string;
  bidding: boolean;
  actions: TaskCardActions;
}) {
  return (
    <View style={styles.bidField}>
      <View style={styles.bidInputColumn}>
        <TextInput
          value={text}
          onChangeText={(next) => actions.editBid(task, next)}
          keyboardType="phone-pad"
          accessibilityLabel="Bid amount"
          style={styles.bidInput}
        />
        {refusal !== '' ? (
          <Text style={styles.bidRefusal} accessibilityRole="alert">
            {refusal}
          </Text>
        ) : null}
      </View>
      <AppButton
        bordered={false}
        backgroundColor={BID_GREEN}
        accessibilityLabel="Bid"
        style={styles.bidButton}
        onPress={() => actions.bid(task)}
      >
        {bidding ? (
          <ActivityIndicator size="small" color={AppColor.colorWhite} accessibilityLabel="Sending bid" />
        ) : (
          <Text style={styles.buttonText}>Bid</Text>
        )}
      </AppButton>
    </View>
  );
}

/**
 * Nesting both parts in one Text lets label and value wrap together as a single paragraph.
 */
function LabelledLine({ label, value }: { label: string; value: string | null }) {
  // Only null drops the line, so a shipped order with a courier name and number but no address
  // shows two lines. An empty string would still print its label.
  if (value === null) return null;
  return (
    <Text style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </Text>
  );
}

/**
 * The label is the button's only name for a screen reader, since it shows nothing but an icon. The
 * touch area exceeds the drawing: 22 for the icon plus 2 of padding per side is 26, and a hitSlop
 * of 6 per side makes it 38.
 */
function IconButton({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.icon}>
      <AppIcon name={icon} size={22} />
    </Pressable>
  );
}

/**
 * The title and the bid amount line take the free width of their rows, which pushes the icons and
 * the badge to the right edge. The block style serves both a View and Texts; its font settings
 * take effect only on the Texts, which is why the description's label and body set their own.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 18, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  icon: { padding: 2 },
  badge: { paddingHorizontal: 6, paddingVertical: 3, borderRadius: 4 },
  badgeText: { fontSize: 10, fontFamily: appFonts.bold, color: AppColor.colorWhite },
  serviceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  service: {
    flex: 1,
    fontSize: 12,
    fontFamily: appFonts.regular,
    color: LINK_BLUE,
    textDecorationLine: 'underline',
  },
  // Shrinks and wraps beside the service at large text sizes instead of running past the card.
  updatedAt: { flexShrink: 1, fontSize: 10, fontFamily: appFonts.regular, color: AppColor.colorGry },
  bidRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  bidField: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  bidInputColumn: { flex: 1, minWidth: 0 },
  bidRefusal: { marginTop: 4, fontSize: 12, fontFamily: appFonts.regular, color: REFUSAL_RED },
  bidInput: {
    // A browser input keeps its own width otherwise and pushes the Bid button off a narrow card.
    minWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
    paddingVertical: 4,
    fontSize: 14,
    fontFamily: appFonts.regular,
    color: AppColor.colorBlack,
  },
  bidButton: { minWidth: 64 },
  buttonText: { color: AppColor.colorWhite, fontSize: 14, fontFamily: appFonts.medium },
  workButton: { marginTop: 8, alignSelf: 'stretch' },
  line: { flex: 1, fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  lineValue: { fontFamily: appFonts.regular },
  block: { marginTop: 6, fontSize: 14, color: AppColor.colorBlack, fontFamily: appFonts.regular },
  label: { fontSize: 14, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  strong: { fontSize: 14, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  referenceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  hits: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: HITS_ORANGE,
  },
  hitsText: { fontSize: 12, fontFamily: appFonts.bold, color: AppColor.colorWhite },
});
