import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReelsInstagram } from '../../../api/campaigns/records';
import { TaskStatus, type BrandAction } from '../../../api/creatorTasks/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { AppIcon } from '../../../ui/AppIcon';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { toINR } from '../../../ui/formats';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { CampaignController, taskKeyOf, type TaskAction } from './CampaignController';
import { CardGlyph, type CardGlyphName } from './CardGlyphs';
import { instagramPage, youtubeChannel } from './socialLinks';

/** What a card can ask for; one stable object for every card, so a card re-renders only for its task. */
export interface CampTaskActions {
  confirmBid(taskKey: string): void;
  run(action: TaskAction, taskKey: string): void;
  openProfile(task: ReelsInstagram): void;
  openLink(url: string): void;
}

const GREEN = '#2E7D32';
const RED = '#D32F2F';
const BLUE = '#1976D2';

/** Each button of the brand's workflow: its colour and the controller action behind it. */
export const BUTTONS: Record<BrandAction, { colour: string; action: TaskAction | 'confirmBid' }> = {
  'Confirm Bid': { colour: GREEN, action: 'confirmBid' },
  'Reject Bid': { colour: RED, action: 'rejectBid' },
  'Make in transit': { colour: BLUE, action: 'makeInTransit' },
  'Approve work': { colour: GREEN, action: 'approveWork' },
  'Reject work': { colour: RED, action: 'rejectWork' },
  'Close Work': { colour: RED, action: 'closeWork' },
  'Make dispatch': { colour: BLUE, action: 'makeDispatch' },
  'Make delivered': { colour: BLUE, action: 'makeDelivered' },
};

// A missing average is unknown, not zero.
const shown = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '-' : String(value);

/** One creator's task in the chosen service: who, the status, the bid, the work, the buttons its status allows. */
export const CampTaskCard = memo(function CampTaskCard({
  task,
  orderType,
  actions,
}: {
  task: ReelsInstagram;
  orderType: number | null;
  actions: CampTaskActions;
}) {
  const key = taskKeyOf(task);
  // Selected here, so that only the card being confirmed re-renders when a confirmation starts or ends.
  const confirming = useControllerSelector(CampaignController, (c) => c.confirmingTaskId === key);
  const status = task.current_status ?? '';
  const buttons = TaskStatus.brandActions(status, orderType);
  const insights = task.instagram_profile_insights;
  const name = task.influencer_name ?? '';
  const openProfile = () => actions.openProfile(task);

  return (
    // The whole card opens the creator's profile; the named button below is that same way for assistive tech.
    <Pressable accessible={false} onPress={openProfile} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.who}>
          <ProfilePicture picture={task.profile_pic_url} firstName={task.influencer_name} radius={25} />
          <View style={styles.whoText}>
            <Text style={styles.name}>{name}</Text>
            <View style={styles.insights}>
              <Average glyph="comment" label="Average comments" value={insights?.average_comments} />
              <Average glyph="heart" label="Average likes" value={insights?.average_likes} />
              <Average glyph="eye" label="Average views" value={insights?.average_views} />
            </View>
          </View>
          {/* Laid over the creator rather than around: the counts and initials are not part of its name. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Profile of ${name}`}
            onPress={openProfile}
            style={StyleSheet.absoluteFill}
          />
        </View>
        {task.instagram_name ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open Instagram profile"
            onPress={() => actions.openLink(instagramPage(task.instagram_name!))}
            hitSlop={4}
          >
            <AppImageWidget source="assets/icons/ic_instagram.png" width={30} height={30} fit="contain" />
          </Pressable>
        ) : null}
        {task.youtube_channel_name ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open YouTube channel"
            onPress={() => actions.openLink(youtubeChannel(task.youtube_channel_name!))}
            hitSlop={4}
          >
            <AppImageWidget source="assets/icons/ic_youtube.png" width={30} height={30} fit="contain" />
          </Pressable>
        ) : null}
      </View>

      <View
        style={[styles.chip, { backgroundColor: TaskStatus.colour(status) }]}
        accessible
        accessibilityLabel={`Status: ${TaskStatus.brandLabel(status)}`}
      >
        <Text style={styles.chipText}>{TaskStatus.brandLabel(status)}</Text>
      </View>

      <Text style={styles.line}>
        <Text style={styles.bold}>Bid Amount: </Text>
        {task.bid_amount === null ? '' : toINR(task.bid_amount)}
      </Text>

      {task.work_file?.n ? (
        <WorkLink label="Submitted Work: " hint="Open submitted work" url={task.work_file.n} actions={actions} />
      ) : null}
      {task.work_file?.l ? (
        <WorkLink label="Published Work: " hint="Open published work" url={task.work_file.l} actions={actions} />
      ) : null}

      {task.summary ? (
        <View style={styles.row}>
          <Text style={styles.inline}>Other Details: </Text>
          <Average glyph="comment" label="Comments" value={task.summary.comment} />
          <Average glyph="brokenHeart" label="Likes" value={task.summary.like} />
        </View>
      ) : null}

      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((label) => {
            const { colour, action } = BUTTONS[label];
            const busy = action === 'confirmBid' && confirming;
            const press = () => (action === 'confirmBid' ? actions.confirmBid(key) : actions.run(action, key));
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ busy }}
                aria-busy={busy}
                onPress={press}
                style={[styles.button, { backgroundColor: colour }]}
              >
                {busy ? (
                  <ActivityIndicator size={20} color={AppColor.colorWhite} accessibilityLabel="Confirming bid" />
                ) : (
                  <Text style={styles.buttonText}>{label}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </Pressable>
  );
});

function Average({
  glyph,
  label,
  value,
}: {
  glyph: CardGlyphName;
  label: string;
  value: number | string | null | undefined;
}) {
  return (
    <View style={styles.average} accessible accessibilityLabel={`${label}: ${shown(value)}`}>
      <CardGlyph name={glyph} />
      <Text style={styles.averageText}>{shown(value)}</Text>
    </View>
  );
}

function WorkLink({
  label,
  hint,
  url,
  actions,
}: {
  label: string;
  hint: string;
  url: string;
  actions: CampTaskActions;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.inline, styles.bold]}>{label}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={hint} onPress={() => actions.openLink(url)} hitSlop={6}>
        <AppIcon name="link" size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  whoText: { flex: 1 },
  name: { fontSize: 16, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  insights: { flexDirection: 'row', gap: 12, marginTop: 4 },
  average: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  averageText: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  chip: { alignSelf: 'flex-end', paddingHorizontal: 6, paddingVertical: 3, borderRadius: 3, marginTop: 6 },
  chipText: { fontSize: 10, fontFamily: appFonts.bold, color: AppColor.colorWhite },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  line: { marginTop: 6, fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  inline: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  bold: { fontFamily: appFonts.bold },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 4 },
  buttonText: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorWhite },
});
