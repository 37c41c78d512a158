/*
 * Draws the company's profile from the controller's `company` value. A load starts one animation
 * frame after mounting, and until there is a company the body is either a spinner or, once
 * `getCompanyProfile` has failed, a retry view. With a company it shows picture, audience counts
 * and name, and the insights card only if insights came with it. The edit button opens the editor
 * and loads again when that returns a result, and the new data comes back through the same
 * selector.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { toSubCount } from '../../../ui/formats';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { CompanyController } from './CompanyController';
import { InsightsCard } from '../../../ui/InsightsCard';

/**
 * The home's "Profile" section (a tab body, not a screen of its own): the company's picture,
 * audience, name and Instagram insights.
 */
export function CompanyProfileScreen() {
  // Used here only to start loads; what is drawn comes from the two selectors below.
  const controller = useControllerUnwatched(CompanyController);
  const company = useControllerSelector(CompanyController, (c) => c.company);
  const failed = useControllerSelector(CompanyController, (c) => c.loadFailed('getCompanyProfile'));
  const navigation = useAppNavigation();

  // Waiting for a frame lets the first render go out before the load begins. The cleanup cancels a
  // frame that has not run yet, so a tab left at once sends no request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getCompanyProfile());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Failure counts only while there is no company: a reload that fails after an edit leaves the
  // profile already on screen instead of replacing it with the retry view. This check must come
  // before the spinner, which would otherwise hide the retry.
  if (!company && failed) return <LoadFailedView onRetry={() => void controller.getCompanyProfile()} />;
  if (!company) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Back from the editor gives no result: nothing changed, nothing to reload.
  const editProfile = async () => {
    const result = await navigation.push('ProfileEditScreen');
    if (result !== undefined) void controller.getCompanyProfile();
  };
  // A missing part becomes empty text but the space between stays: first name "Asha" with no last
  // name gives "Asha " and two missing names give a single space.
  const name = `${company.first_name ?? ''} ${company.last_name ?? ''}`;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.topRow}>
        <ProfilePicture
          picture={company.profile_pic}
          firstName={company.first_name}
          lastName={company.last_name}
          radius={35}
          initialsSize={21}
        />
        <View style={styles.audiences}>
          <Audience
            count={toSubCount(company.youtube_subscribers_count)}
            picture="assets/icons/ic_youtube.png"
            what="YouTube subscribers"
          />
          <Audience
            count={toSubCount(company.instagram_followers_count)}
            picture="assets/icons/ic_instagram.png"
            what="Instagram followers"
          />
        </View>
      </View>

      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void editProfile()} style={styles.editButton}>
          <Text style={styles.editText}>Edit Profile</Text>
        </Pressable>
      </View>

      {company.instagram_insights ? <InsightsCard insights={company.instagram_insights} /> : null}
    </ScrollView>
  );
}

/**
 * Joins the number and its icon into one accessible element. The icon alone says nothing to a
 * screen reader, so `what` supplies the words: a count of "12" is read as "12 YouTube
 * subscribers".
 */
function Audience({ count, picture, what }: { count: string; picture: string; what: string }) {
  return (
    <View style={styles.audience} accessible accessibilityLabel={`${count} ${what}`}>
      <Text style={styles.bold16}>{count}</Text>
      <AppImageWidget source={picture} width={30} height={30} fit="contain" />
    </View>
  );
}

/**
 * `name` takes the width the edit button leaves, so a long name wraps to its two lines without
 * pushing the button off the row.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  audiences: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  audience: { alignItems: 'center', gap: 4 },
  bold16: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1, fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  editButton: {
    borderWidth: 1.3,
    borderColor: AppColor.colorBlack,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  editText: { fontSize: 13, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
