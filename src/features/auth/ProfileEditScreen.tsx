import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../../log';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { AppColor } from '../../shell/AppColor';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useController } from '../../shell/useController';
import { AppButton } from '../../ui/AppButton';
import { AppEditText } from '../../ui/AppEditText';
import { AppIcon } from '../../ui/AppIcon';
import { AppImageWidget } from '../../ui/AppImageWidget';
import { AppScaffold } from '../../ui/AppScaffold';
import { AuthController, type AuthTexts } from './AuthController';
import { GenderDropDown } from './GenderDropDown';
import { ReferenceListField } from './ReferenceListField';

/** Edits the signed-in account; pops with "success" after a save that returned the account. */
export function ProfileEditScreen() {
  const auth = useController(AuthController);
  const navigation = useAppNavigation();
  const [picture, setPicture] = useState<PickedFile | undefined>(undefined);

  useEffect(() => {
    auth.openProfileEdit();
  }, [auth]);

  const isCompany = auth.storedUser()?.role === 'c';
  const field = (key: keyof AuthTexts) => ({
    value: auth.texts[key],
    onChangeText: (text: string) => auth.setText(key, text),
  });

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
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        <View style={styles.row}>
          <AppEditText label="First name" {...field('firstName')} style={styles.half} />
          <AppEditText label="Last name" {...field('lastName')} style={styles.half} />
        </View>
        <AppEditText label="Email address" {...field('email')} keyboardType="email-address" style={styles.gap} />
        <AppEditText
          label="Mobile Phone"
          {...field('mobileNumber')}
          keyboardType="phone-pad"
          maxLength={10}
          style={styles.gap}
        />
        <View style={styles.row}>
          <AppEditText label="Instagram Username" {...field('instagramName')} style={styles.half} />
          <AppEditText
            label="Instagram Followers"
            {...field('instagramFollowers')}
            keyboardType="number-pad"
            enabled={auth.texts.instagramFollowers === ''}
            style={styles.half}
          />
        </View>
        <View style={styles.row}>
          <AppEditText label="Youtube Channel ID" {...field('youtubeChannel')} style={styles.half} />
          <AppEditText
            label="Youtube Subscribers"
            {...field('youtubeSubscribers')}
            keyboardType="number-pad"
            enabled={auth.texts.youtubeSubscribers === ''}
            style={styles.half}
          />
        </View>
        <View style={styles.gap}>
          <GenderDropDown value={auth.gender} onChange={(g) => auth.setGender(g)} />
        </View>
        <View style={styles.gap}>
          <ReferenceListField auth={auth} navigation={navigation} which="city" />
        </View>
        <View style={styles.gap}>
          <ReferenceListField auth={auth} navigation={navigation} which="language" />
        </View>
        <AppEditText label="Billing address" {...field('billingAddress')} style={styles.gap} />
        <View style={styles.gap}>
          <ReferenceListField auth={auth} navigation={navigation} which="tags" />
        </View>
        {isCompany ? (
          <>
            <AppEditText label="Company name" {...field('companyName')} style={styles.gap} />
            <AppEditText label="GST" {...field('gstNumber')} keyboardType="email-address" style={styles.gap} />
          </>
        ) : null}
        <AppButton
          bordered={false}
          accessibilityLabel="Update"
          onPress={() => {
            if (!auth.isLoading) void auth.updateProfile(picture);
          }}
          style={styles.button}
        >
          {auth.isLoading ? <ActivityIndicator size={20} color={AppColor.colorWhite} /> : 'Update'}
        </AppButton>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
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
  row: { flexDirection: 'row', gap: 16, marginTop: 12 },
  half: { flex: 1 },
  gap: { marginTop: 12 },
  button: { marginTop: 24 },
});
