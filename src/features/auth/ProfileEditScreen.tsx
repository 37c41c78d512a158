import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../../log';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { AppColor } from '../../shell/AppColor';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useController } from '../../shell/useController';
import { AppEditText } from '../../ui/AppEditText';
import { AppIcon } from '../../ui/AppIcon';
import { AppImageWidget } from '../../ui/AppImageWidget';
import { AppScaffold } from '../../ui/AppScaffold';
import { AuthController, type AuthTexts } from './AuthController';
import { authFormStyles as form } from './authFormStyles';
import { AuthSubmitButton } from './AuthSubmitButton';
import { authTextField } from './authTextField';
import { GenderCityLanguageFields } from './GenderCityLanguageFields';
import { ReferenceListField } from './ReferenceListField';

/** Edits the signed-in account; pops with "success" after a save that returned the account. */
export function ProfileEditScreen() {
  const auth = useController(AuthController);
  const navigation = useAppNavigation();
  const [picture, setPicture] = useState<PickedFile | undefined>(undefined);

  useEffect(() => {
    auth.openProfileEdit();
  }, [auth]);

  // Read once: the stored account is decoded from its text, and a save that changes it leaves the screen.
  const isCompany = useMemo(() => auth.storedUser()?.role === 'c', [auth]);
  const field = (key: keyof AuthTexts) => authTextField(auth, key);

  const pickPicture = async () => {
    try {
      const picked = await imagePicker.pickImage();
      if (picked) setPicture(picked);
    } catch (error) {
      log.error('pickImage', error);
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
          <AppEditText label="First name" {...field('firstName')} style={form.half} />
          <AppEditText label="Last name" {...field('lastName')} style={form.half} />
        </View>
        <AppEditText label="Email address" {...field('email')} keyboardType="email-address" style={form.gap} />
        <AppEditText
          label="Mobile Phone"
          {...field('mobileNumber')}
          keyboardType="phone-pad"
          maxLength={10}
          style={form.gap}
        />
        <View style={form.row}>
          <AppEditText label="Instagram Username" {...field('instagramName')} style={form.half} />
          <AppEditText
            label="Instagram Followers"
            {...field('instagramFollowers')}
            keyboardType="number-pad"
            enabled={auth.texts.instagramFollowers === ''}
            style={form.half}
          />
        </View>
        <View style={form.row}>
          <AppEditText label="Youtube Channel ID" {...field('youtubeChannel')} style={form.half} />
          <AppEditText
            label="Youtube Subscribers"
            {...field('youtubeSubscribers')}
            keyboardType="number-pad"
            enabled={auth.texts.youtubeSubscribers === ''}
            style={form.half}
          />
        </View>
        <GenderCityLanguageFields auth={auth} navigation={navigation} />
        <AppEditText label="Billing address" {...field('billingAddress')} style={form.gap} />
        <View style={form.gap}>
          <ReferenceListField auth={auth} navigation={navigation} which="tags" />
        </View>
        {isCompany ? (
          <>
            <AppEditText label="Company name" {...field('companyName')} style={form.gap} />
            <AppEditText label="GST" {...field('gstNumber')} keyboardType="email-address" style={form.gap} />
          </>
        ) : null}
        <AuthSubmitButton
          label="Update"
          loading={auth.isLoading}
          onPress={() => {
            if (!auth.isLoading) void auth.updateProfile(picture);
          }}
        />
      </ScrollView>
    </AppScaffold>
  );
}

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
