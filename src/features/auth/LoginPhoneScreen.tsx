import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { log } from '../../log';
import { smsRetriever } from '../../platform/smsRetriever';
import { AppColor } from '../../core/AppColor';
import { appFonts } from '../../core/appFonts';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useController } from '../../shell/useController';
import { AppButton } from '../../ui/AppButton';
import { AppImageWidget } from '../../ui/AppImageWidget';
import { MobileLoginController } from './MobileLoginController';
import { CountryPickerSheet } from '../../ui/forms/phone/CountryPickerSheet';
import { countryForDialCode, defaultCountry, type CountryOption } from '../../ui/forms/phone/countryOptions';
import { PhoneNumberField } from '../../ui/forms/phone/PhoneNumberField';

/** Number entry, then the six code boxes; the controller keeps its stage when the screen is left. */
export function LoginPhoneScreen() {
  const login = useController(MobileLoginController);
  const navigation = useAppNavigation();
  const [code, setCode] = useState('');
  const [country, setCountry] = useState<CountryOption>(
    () => countryForDialCode(login.countryCode) ?? defaultCountry(),
  );

  useEffect(() => {
    // The retriever only needs to be listening for Android to hand over the SMS; its code is not used.
    const stop = smsRetriever.startListening(() => undefined);
    smsRetriever
      .getAppSignature()
      .then((signature) => log.debug(`getAppSignature ${signature}`))
      .catch((error: unknown) => log.error('getAppSignature', error));
    return stop;
  }, []);

  const pickCountry = async () => {
    const picked = await navigation.showSheet<CountryOption>((close) => <CountryPickerSheet onPick={close} />);
    if (!picked) return;
    setCountry(picked);
    login.setCountryCode(picked.dialCode);
  };

  const buttonLabel = login.isLoading ? 'Please wait' : login.isCodeSent ? 'Submit OTP' : 'Generate OTP';

  return (
    <View style={styles.page}>
      <View style={styles.flex} />
      <AppImageWidget
        source="assets/icons/ic_logo_white.png"
        height={150}
        width="100%"
        fit="contain"
        accessibilityLabel="tavuni"
      />
      <View style={styles.flex} />
      <PhoneNumberField
        number={login.texts.phoneNumber}
        country={country}
        enabled={!login.isCodeSent}
        onChangeNumber={(text) => {
          login.setText('phoneNumber', text);
          login.setCountryCode(country.dialCode);
        }}
        onPickCountry={() => void pickCountry()}
      />
      {login.isCodeSent ? (
        <View style={styles.code}>
          <OtpInput
            numberOfDigits={6}
            type="numeric"
            autoFocus
            onTextChange={(text) => {
              if (text.length < 6) setCode('');
            }}
            onFilled={(text) => setCode(text.slice(0, 6))}
            textInputProps={{ accessibilityLabel: 'One-time code' }}
            theme={{
              containerStyle: styles.codeRow,
              pinCodeContainerStyle: styles.codeBox,
              pinCodeTextStyle: styles.codeText,
            }}
          />
        </View>
      ) : null}
      <View style={styles.gap10} />
      <AppButton
        bordered={false}
        backgroundColor={AppColor.colorWhite}
        accessibilityLabel={buttonLabel}
        onPress={() => login.submit(code)}
        style={styles.button}
      >
        {login.isLoading ? (
          <ActivityIndicator
            size={20}
            color={AppColor.colorBlack}
            style={styles.spinner}
            accessibilityLabel="Please wait"
          />
        ) : (
          <Text style={styles.buttonText}>{login.isCodeSent ? 'Submit OTP' : 'Generate OTP'}</Text>
        )}
      </AppButton>
      <View style={styles.flex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.colorBlack, paddingHorizontal: 20 },
  flex: { flex: 1 },
  gap10: { height: 10 },
  code: { marginTop: 10 },
  codeRow: { justifyContent: 'space-between' },
  codeBox: { width: 40, borderColor: AppColor.colorWhite },
  codeText: { color: AppColor.colorWhite },
  button: { width: '100%' },
  spinner: { width: 20, height: 20 },
  buttonText: { color: AppColor.colorBlack, fontSize: 14, fontFamily: appFonts.regular },
});
