import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../shell/AppColor';
import { appFonts } from '../../shell/appFonts';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useController } from '../../shell/useController';
import { useScreenParams } from '../../shell/useScreenParams';
import { AppButton } from '../../ui/AppButton';
import { AppEditText } from '../../ui/AppEditText';
import { AppScaffold } from '../../ui/AppScaffold';
import { AuthController, type AuthTexts } from './AuthController';
import { GenderDropDown } from './GenderDropDown';
import { ReferenceListField } from './ReferenceListField';

const required = (text: string) => (text === '' ? 'Required' : undefined);

/** Registration for a number the server does not know yet. */
export function SignUpScreen() {
  const auth = useController(AuthController);
  const navigation = useAppNavigation();
  const { mobileNumber, countryCode } = useScreenParams<'SignUpScreen'>();
  const [submitted, setSubmitted] = useState(false);

  useEffect(() => {
    auth.openSignUp(mobileNumber, countryCode);
  }, [auth, mobileNumber, countryCode]);

  // The mobile field locks once it holds 10 characters, judged when the screen rebuilds for
  // anything but typing in that field, so the user is not locked out mid-correction.
  const typingMobile = useRef(false);
  const mobileLocked = useRef(false);
  if (!typingMobile.current) mobileLocked.current = auth.texts.mobileNumber.length === 10;
  typingMobile.current = false;

  const field = (key: keyof AuthTexts) => ({
    value: auth.texts[key],
    onChangeText: (text: string) => auth.setText(key, text),
  });

  const signUp = () => {
    setSubmitted(true);
    if (!auth.isLoading) void auth.registration();
  };

  return (
    // The screen replaced the whole stack, so back starts a fresh sign-in.
    <AppScaffold appBar={{ onBack: () => auth.signOut() }}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Sign up
        </Text>
        <View style={styles.row}>
          <AppEditText
            label="First name"
            {...field('firstName')}
            validator={required}
            showValidation={submitted}
            style={styles.half}
          />
          <AppEditText
            label="Last name"
            {...field('lastName')}
            validator={required}
            showValidation={submitted}
            style={styles.half}
          />
        </View>
        <AppEditText
          label="Email address"
          {...field('email')}
          keyboardType="email-address"
          validator={required}
          showValidation={submitted}
          style={styles.gap}
        />
        <AppEditText
          label="Mobile Phone"
          value={auth.texts.mobileNumber}
          onChangeText={(text) => {
            typingMobile.current = true;
            auth.setText('mobileNumber', text);
          }}
          keyboardType="phone-pad"
          maxLength={10}
          enabled={!mobileLocked.current}
          style={styles.gap}
        />
        <AppEditText
          label="Password"
          {...field('password')}
          obscured
          validator={required}
          showValidation={submitted}
          style={styles.gap}
        />
        <View style={styles.row}>
          <AppEditText
            label="Instagram Username"
            {...field('instagramName')}
            validator={required}
            showValidation={submitted}
            style={styles.half}
          />
          <AppEditText
            label="Instagram Followers"
            {...field('instagramFollowers')}
            keyboardType="number-pad"
            style={styles.half}
          />
        </View>
        <View style={styles.row}>
          <AppEditText label="Youtube Channel ID" {...field('youtubeChannel')} style={styles.half} />
          <AppEditText
            label="Youtube Subscribers"
            {...field('youtubeSubscribers')}
            keyboardType="number-pad"
            style={styles.half}
          />
        </View>
        <View style={styles.gap}>
          <GenderDropDown value={auth.gender} onChange={(g) => auth.setGender(g)} />
        </View>
        <View style={styles.gap}>
          <ReferenceListField auth={auth} navigation={navigation} which="city" required showValidation={submitted} />
        </View>
        <View style={styles.gap}>
          <ReferenceListField auth={auth} navigation={navigation} which="language" />
        </View>
        <View style={styles.gap}>
          <ReferenceListField auth={auth} navigation={navigation} which="tags" />
        </View>
        <AppEditText label="Refer Username" {...field('referralCode')} style={styles.gap} />
        <AppButton bordered={false} onPress={signUp} accessibilityLabel="Sign Up" style={styles.button}>
          {auth.isLoading ? <ActivityIndicator size={20} color={AppColor.colorWhite} /> : 'Sign Up'}
        </AppButton>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 38, fontFamily: appFonts.medium, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 16, marginTop: 12 },
  half: { flex: 1 },
  gap: { marginTop: 12 },
  button: { marginTop: 24 },
});
