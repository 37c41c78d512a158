/*
 * Collects the details of a new account and passes the registration to AuthController. The mobile
 * number and country code arrive as screen parameters and go to openSignUp; from then on the
 * inputs read and write the controller's texts. The screen adds two things of its own: the
 * "Required" marks, shown from the first press of "Sign Up", and the lock on the mobile field.
 * Checks, toasts and what follows a registration are left to the controller.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appFonts } from '../../core/appFonts';
import { useController } from '../../shell/useController';
import { useScreenParams } from '../../shell/useScreenParams';
import { AppEditText } from '../../ui/AppEditText';
import { AppScaffold } from '../../ui/AppScaffold';
import { AuthController, type AccountFormTexts } from './AuthController';
import { formStyles as form } from '../../ui/forms/formStyles';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { accountFormField } from './accountFormField';
import { AccountTagsField, GenderCityLanguageFields } from './GenderCityLanguageFields';
import { required } from '../../ui/forms/required';

const requiredText = required('Required');

/** Registration for a number the server does not know yet. */
export function SignUpScreen() {
  const auth = useController(AuthController);
  const { mobileNumber, countryCode } = useScreenParams<'SignUpScreen'>();
  const [submitted, setSubmitted] = useState(false);

  // Runs after the first render and again if the parameters change, so the lock below is worked
  // out anew once the number is in the texts.
  useEffect(() => {
    auth.openSignUp(mobileNumber, countryCode);
  }, [auth, mobileNumber, countryCode]);

  // The mobile field locks once it holds 10 characters, judged when the screen rebuilds for
  // anything but typing in that field, so the user is not locked out mid-correction.
  const typingMobile = useRef(false);
  // A ref and not state, because it is set while rendering; setting state there would cause a
  // further render.
  const mobileLocked = useRef(false);
  // A number of 10 characters from sign-in locks the field. If the user types the tenth character
  // of a shorter number, that render skips this line and the field stays open; the next render for
  // another reason, such as a change to the first name, locks it.
  if (!typingMobile.current) mobileLocked.current = auth.texts.mobileNumber.length === 10;
  // Cleared on each render so that the flag covers one keystroke's update. Left on, it would keep
  // the field from locking after the first edit.
  typingMobile.current = false;

  const field = (key: keyof AccountFormTexts) => accountFormField(auth, key);
  // Spread into the text inputs that must be filled. The mobile number goes without it; the city
  // gets its own mark through cityRequired.
  const requiredField = { validator: requiredText, showValidation: submitted };

  // The marks are switched on even when a registration is running, but a second one is not
  // started.
  const signUp = () => {
    setSubmitted(true);
    if (!auth.isLoading) void auth.registration();
  };

  return (
    // The screen replaced the whole stack, so back starts a fresh sign-in.
    <AppScaffold appBar={{ onBack: () => auth.leaveRegistration() }}>
      <ScrollView contentContainerStyle={form.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Sign up
        </Text>
        <View style={form.row}>
          <AppEditText label="First name" {...field('firstName')} {...requiredField} style={form.half} />
          <AppEditText label="Last name" {...field('lastName')} {...requiredField} style={form.half} />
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
          value={auth.texts.mobileNumber}
          onChangeText={(text) => {
            // The flag must be up before setText, so that the render caused by the new text
            // already sees it. This is why the field is wired by hand and not through `field`.
            typingMobile.current = true;
            auth.setText('mobileNumber', text);
          }}
          keyboardType="phone-pad"
          maxLength={10}
          enabled={!mobileLocked.current}
          style={form.gap}
        />
        <AppEditText label="Password" {...field('password')} obscured {...requiredField} style={form.gap} />
        <View style={form.row}>
          <AppEditText label="Instagram Username" {...field('instagramName')} {...requiredField} style={form.half} />
          <AppEditText
            label="Instagram Followers"
            {...field('instagramFollowers')}
            keyboardType="number-pad"
            style={form.half}
          />
        </View>
        <View style={form.row}>
          <AppEditText label="Youtube Channel ID" {...field('youtubeChannel')} style={form.half} />
          <AppEditText
            label="Youtube Subscribers"
            {...field('youtubeSubscribers')}
            keyboardType="number-pad"
            style={form.half}
          />
        </View>
        <GenderCityLanguageFields auth={auth} cityRequired showValidation={submitted} />
        <AccountTagsField auth={auth} />
        <AppEditText label="Refer Username" {...field('referralCode')} style={form.gap} />
        <SubmitButton label="Sign Up" loading={auth.isLoading} onPress={signUp} />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 38, fontFamily: appFonts.medium, marginBottom: 20 },
});
