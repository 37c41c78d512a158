/*
 * Shows the stored account as an editable form and hands the save to ProfileEditController. On
 * mount the controller loads the lists and copies the account into its texts; the inputs read and
 * change those texts, so the form's content lives in the controller. The screen itself keeps just
 * the newly picked picture and whether "Update" was pressed. A press turns on the "Required" marks
 * and calls updateProfile, and a true result closes the screen with "success", while false leaves
 * it open with everything typed so far.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../../log';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { AppColor } from '../../core/AppColor';
import { useScreenHandle } from '../../core/ScreenHandle';
import { useController } from '../../shell/useController';
import { AppEditText } from '../../ui/AppEditText';
import { AppIcon } from '../../ui/AppIcon';
import { AppImageWidget } from '../../ui/AppImageWidget';
import { AppScaffold } from '../../ui/AppScaffold';
import { showToast } from '../../ui/showToast';
import type { AccountFormTexts } from './AccountFormController';
import { ProfileEditController, storedCount } from './ProfileEditController';
import { formStyles as form } from '../../ui/forms/formStyles';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { accountFormField } from './accountFormField';
import { AccountTagsField, GenderCityLanguageFields } from './GenderCityLanguageFields';
import { required } from '../../ui/forms/required';

/**
 * Built once outside the component, so the required inputs get the same validator on each render.
 */
const requiredText = required('Required');

/** Edits the signed-in account; closes with "success" after a save that returned the account. */
export function ProfileEditScreen() {
  const auth = useController(ProfileEditController);
  const screen = useScreenHandle();
  // Stays undefined until the user picks one; updateProfile then leaves profile_pic out of the
  // request instead of sending an empty one.
  const [picture, setPicture] = useState<PickedFile | undefined>(undefined);
  // The fields the save needs say what is missing once "Update" was pressed.
  const [submitted, setSubmitted] = useState(false);

  // Effects run after the first render, so the stored texts arrive with the update that
  // setupEditProfileData announces, not in the first pass.
  useEffect(() => {
    auth.openProfileEdit();
  }, [auth]);

  // Read once: the stored account is decoded from its text, and a save that changes it leaves the screen.
  const stored = useMemo(() => auth.storedUser(), [auth]);
  // Without a stored account the optional reads give undefined: the company fields stay hidden,
  // and both counts are editable because storedCount(undefined) is ''.
  const isCompany = stored?.role === 'c';
  // A count can be typed only where the account had none; that holds for the whole visit.
  const countEditable = {
    instagram: storedCount(stored?.instagram_followers_count) === '',
    youtube: storedCount(stored?.youtube_subscribers_count) === '',
  };
  // While true, this disables the gender, city, language and tag fields and makes a press on
  // "Update" do nothing.
  const saving = auth.isLoading;
  // Ties an input to one of the controller's texts; the key type makes a misspelled name a compile
  // error.
  const field = (key: keyof AccountFormTexts) => accountFormField(auth, key);
  // Goes on first name, e-mail and mobile number, the same three that hasMissingField checks. Keep
  // the two in step: a field checked there but not marked here would stop the save without telling
  // the user why.
  const requiredField = { validator: requiredText, showValidation: submitted };

  // The press handler does not wait for this promise, so errors have to be handled in here or they
  // would end as unhandled rejections.
  const pickPicture = async () => {
    try {
      const picked = await imagePicker.pickImage();
      // When the picker returns nothing, an earlier pick stays in place. A new pick is just
      // previewed from its local uri; the upload happens inside updateProfile.
      if (picked) setPicture(picked);
    } catch (error) {
      log.error('pickImage', error);
      showToast('The gallery could not be opened');
    }
  };

  return (
    <AppScaffold appBar={{ title: 'Edit profile', showBack: true }}>
      <ScrollView contentContainerStyle={form.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          onPress={() => void pickPicture()}
          style={styles.pictureWrap}
        >
          <View style={styles.picture}>
            {picture ? (
              <Image
                source={{ uri: picture.uri }}
                style={styles.pictureFill}
                contentFit="cover"
                accessibilityLabel="Picked picture"
              />
            ) : auth.profilePic === '' ? (
              <AppIcon name="people" size={60} />
            ) : (
              <AppImageWidget
                source={auth.profilePic}
                height={60}
                width={60}
                fit="cover"
                accessibilityLabel="Profile picture"
              />
            )}
          </View>
          <View style={styles.editBadge}>
            <Text style={styles.editText}>✎</Text>
          </View>
        </Pressable>
        <View style={form.row}>
          <AppEditText label="First name" {...field('firstName')} {...requiredField} style={form.half} />
          <AppEditText label="Last name" {...field('lastName')} style={form.half} />
        </View>
        <AppEditText
          label="Email address"
          {...field('email')}
          keyboardType="email-address"
          {...requiredField}
          style={form.gap}
        />
        <AppEditText
          label="Mobile Phone"
          {...field('mobileNumber')}
          keyboardType="phone-pad"
          maxLength={10}
          {...requiredField}
          style={form.gap}
        />
        <View style={form.row}>
          <AppEditText label="Instagram Username" {...field('instagramName')} style={form.half} />
          <AppEditText
            label="Instagram Followers"
            {...field('instagramFollowers')}
            keyboardType="number-pad"
            enabled={countEditable.instagram}
            style={form.half}
          />
        </View>
        <View style={form.row}>
          <AppEditText label="Youtube Channel ID" {...field('youtubeChannel')} style={form.half} />
          <AppEditText
            label="Youtube Subscribers"
            {...field('youtubeSubscribers')}
            keyboardType="number-pad"
            enabled={countEditable.youtube}
            style={form.half}
          />
        </View>
        <GenderCityLanguageFields auth={auth} disabled={saving} />
        <AppEditText label="Billing address" {...field('billingAddress')} style={form.gap} />
        <AccountTagsField auth={auth} disabled={saving} />
        {isCompany ? (
          <>
            <AppEditText label="Company name" {...field('companyName')} style={form.gap} />
            <AppEditText label="GST" {...field('gstNumber')} keyboardType="email-address" style={form.gap} />
          </>
        ) : null}
        <SubmitButton
          label="Update"
          loading={auth.isLoading}
          onPress={() => {
            // A second press during a save would otherwise send the account, and upload the
            // picture, once more.
            if (saving) return;
            // Comes before the save attempt because updateProfile returns false without a toast
            // when a needed field is empty; the marks are then what the user sees.
            setSubmitted(true);
            // False covers an empty field, a failed check that has already been toasted, and a
            // save that did not succeed, so there is nothing more to report here.
            void auth.updateProfile(picture).then((saved) => {
              if (saved) screen.close('success');
            });
          }}
        />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The radius of 50 is half of the 100 point box, which makes the picture a circle, and overflow
 * 'hidden' cuts the image to it. The edit badge is a sibling of that box, not a child, so the
 * circle does not clip it.
 */
const styles = StyleSheet.create({
  pictureWrap: { alignSelf: 'center', width: 100, height: 100, marginBottom: 12 },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureFill: { width: 100, height: 100 },
  editBadge: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    backgroundColor: AppColor.colorBlack,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  editText: { color: AppColor.colorWhite, fontSize: 12 },
});
