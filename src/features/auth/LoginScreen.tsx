import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColor } from '../../core/AppColor';
import { appFonts } from '../../core/appFonts';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useController } from '../../shell/useController';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { AppImageWidget } from '../../ui/AppImageWidget';
import { showToast } from '../../ui/showToast';
import { AuthController } from './AuthController';

/** The entry screen: phone sign-in behind the consent box, documents, and the counter sign-in. */
export function LoginScreen() {
  const auth = useController(AuthController);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [consent, setConsent] = useState(false);

  useEffect(() => {
    void auth.getTC();
    void auth.getPC();
  }, [auth]);

  const signIn = () => {
    if (consent) void navigation.push('LoginPhoneScreen');
    else showToast('Please accept term and condition');
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.logo}>
        <AppImageWidget
          source="assets/icons/ic_logo_white.png"
          height={200}
          width="100%"
          fit="contain"
          accessibilityLabel="tavuni"
        />
      </View>
      <Text style={styles.greeting}>
        {'Hello, Bunnies!\n'}
        <Text>Welcome to tavuni</Text>
      </Text>
      <View style={styles.gap30} />
      <AppButton
        bordered={false}
        backgroundColor={AppColor.colorWhite}
        onPress={signIn}
        accessibilityLabel="Sign in with Phone"
        style={{ width: width - 100 }}
      >
        <View style={styles.buttonRow}>
          <View style={styles.phoneIcon}>
            <AppIcon name="phone" size={20} />
          </View>
          <Text style={styles.buttonText}>Sign in with Phone</Text>
        </View>
      </AppButton>
      <View style={styles.gap20} />
      <View style={styles.consentRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="I agree to the Tavuni Privacy Policy and Terms of Service"
          accessibilityState={{ checked: consent }}
          aria-checked={consent}
          onPress={() => setConsent((c) => !c)}
          style={[styles.checkbox, consent && styles.checkboxOn]}
        >
          {consent ? (
            <Text style={styles.tick} allowFontScaling={false}>
              ✓
            </Text>
          ) : null}
        </Pressable>
        <Text style={styles.consentText}>
          I agree to the Tavuni{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => auth.openPrivacyPolicy()}>
            Privacy Policy{' '}
          </Text>
          <Text>and </Text>
          <Text accessibilityRole="link" style={styles.link} onPress={() => auth.openTerms()}>
            Terms of Service.
          </Text>
        </Text>
      </View>
      <View style={styles.gap60} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login as Shop Counter"
        onPress={() => void navigation.push('CounterLoginScreen')}
        style={styles.counter}
      >
        <Text style={styles.counterText}>Login as Shop Counter</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.colorBlack },
  content: { alignItems: 'center', paddingBottom: 40 },
  logo: { width: '100%', marginVertical: 30 },
  greeting: { color: AppColor.colorWhite, fontFamily: appFonts.lobster, fontSize: 30, textAlign: 'center' },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap60: { height: 60 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  phoneIcon: { marginRight: 10 },
  buttonText: { color: AppColor.colorBlack, fontSize: 14, fontFamily: appFonts.regular },
  consentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: AppColor.colorWhite,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: AppColor.colorWhite },
  tick: { color: AppColor.colorBlack, fontSize: 12, lineHeight: 14 },
  consentText: { flexShrink: 1, color: 'rgba(255,255,255,0.6)', fontFamily: appFonts.regular, fontSize: 13 },
  link: { color: AppColor.colorWhite },
  counter: {
    borderWidth: 1,
    borderColor: AppColor.colorWhite,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  counterText: { color: AppColor.colorWhite, fontFamily: appFonts.regular, fontSize: 14 },
});
