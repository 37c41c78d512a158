/*
 * Loads one creator by the id in the route and draws a spinner, a retry view or the profile,
 * whichever the state calls for. The effect makes the request and stores its outcome; "Retry" only
 * raises a counter the effect depends on, so the first load and the repeats take one path. The
 * profile part gets the user and a link opener as props and keeps no state of its own.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { User } from '../../../api/accounts/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { toSubCount } from '../../../ui/formats';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { CampaignController } from '../campaignDetails/CampaignController';
import { instagramPage } from '../campaignDetails/socialLinks';

import { engagementColour } from '../../../ui/InsightsCard';

/**
 * For the averages; the engagement rating gets its colour from its value instead.
 */
const GREY = '#616161';

/**
 * The user exists only in the `done` state, so the profile cannot be drawn before a user has
 * loaded.
 */
type Profile = { state: 'loading' } | { state: 'failed' } | { state: 'done'; user: User };

/** A creator as a brand sees them: photo, audience sizes and Instagram averages; read-only. */
export function UserProfileScreen() {
  const { userId } = useScreenParams<'UserProfileScreen'>();
  const controller = useControllerUnwatched(CampaignController);
  const [profile, setProfile] = useState<Profile>({ state: 'loading' });
  // Bumped by "Retry": the one request of the visit, made again.
  const [attempt, setAttempt] = useState(0);

  // Runs on opening, on another user id and on each retry. Each run has its own `current`, and its
  // cleanup switches that off, so a slow answer for an earlier id or attempt cannot overwrite a
  // newer one.
  useEffect(() => {
    // An answer arriving after the screen has gone is dropped.
    let current = true;
    // Puts the spinner back on a retry, where the state still says `failed`.
    setProfile({ state: 'loading' });
    void controller.getUserProfile(userId).then((loaded) => {
      if (current) setProfile(loaded ? { state: 'done', user: loaded } : { state: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [controller, userId, attempt]);

  let body = null;
  if (profile.state === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
      </View>
    );
  } else if (profile.state === 'failed') {
    // The updater form counts from the latest value. The number itself means nothing; its change
    // restarts the effect.
    body = <LoadFailedView onRetry={() => setAttempt((count) => count + 1)} />;
  } else {
    body = <CreatorProfile user={profile.user} openLink={(url) => void controller.openLink(url)} />;
  }

  return <AppScaffold appBar={{ title: 'Profile', showBack: true }}>{body}</AppScaffold>;
}

/**
 * The audience figures are shortened, so 15200 reads as 15.2k, and their labels name the platform
 * because the number alone would not say it. The insights block is left out when the user has
 * none.
 */
function CreatorProfile({ user, openLink }: { user: User; openLink: (url: string) => void }) {
  // A missing name part becomes empty text instead of the word null.
  const fullName = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  const insights = user.instagram_insights;
  // Held in a constant so that the check for a value still counts inside the press handler's
  // closure. Without a name there is no handler, and a press opens nothing.
  const instagram = user.instagram_name;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.top}>
        <ProfilePicture
          picture={user.profile_pic}
          firstName={user.first_name}
          lastName={user.last_name}
          radius={25}
          initialsSize={21}
        />
        <View
          style={styles.audience}
          accessible
          accessibilityLabel={`YouTube subscribers: ${toSubCount(user.youtube_subscribers_count)}`}
        >
          <Text style={styles.count}>{toSubCount(user.youtube_subscribers_count)}</Text>
          <AppImageWidget source="assets/icons/ic_youtube.png" width={30} height={30} fit="contain" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Instagram followers: ${toSubCount(user.instagram_followers_count)}`}
          accessibilityHint="Opens the Instagram profile"
          onPress={instagram ? () => openLink(instagramPage(instagram)) : undefined}
          style={styles.audience}
        >
          <Text style={styles.count}>{toSubCount(user.instagram_followers_count)}</Text>
          <AppImageWidget source="assets/icons/ic_instagram.png" width={30} height={30} fit="contain" />
        </Pressable>
      </View>

      <Text style={styles.name}>{fullName}</Text>

      {insights ? (
        <View style={styles.insights}>
          <View style={styles.heading}>
            <AppImageWidget source="assets/icons/ic_instagram.png" width={20} height={20} fit="contain" />
            <Text style={styles.headingText} accessibilityRole="header">
              Insights
            </Text>
          </View>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Pair
                label="ER:-"
                value={insights.engagement_rating}
                colour={engagementColour(insights.engagement_rating)}
              />
              <Pair label="AVg views:-" value={insights.average_video_view} colour={GREY} />
            </View>
            <View style={styles.column}>
              <Pair label="AVg likes:-" value={insights.average_like} colour={GREY} />
              <Pair label="AVg comment:-" value={insights.average_comment} colour={GREY} />
            </View>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Prints the number in full, so 1200 stays 1200 and 3.5 stays 3.5. The given colour comes last in
 * the style array and so replaces the black of `pairText`.
 */
function Pair({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairText}>{label}</Text>
      <Text style={[styles.pairText, { color: colour }]}>{String(value)}</Text>
    </View>
  );
}

/**
 * The two audience blocks share the row beside the photo equally, as do the two insight columns
 * below; a pair wraps when its column is too narrow.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  audience: { flex: 1, alignItems: 'center', gap: 4 },
  count: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  name: { marginTop: 12, fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  insights: {
    marginTop: 16,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColor.colorBlack,
    borderRadius: 3,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  columns: { flexDirection: 'row', marginTop: 10, gap: 12 },
  column: { flex: 1, gap: 8 },
  pair: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  pairText: { fontSize: 14, fontFamily: appFonts.bold, color: AppColor.colorBlack },
});
