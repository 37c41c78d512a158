import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../core/AppColor';
import { appFonts } from '../../core/appFonts';
import { useController } from '../../shell/useController';
import { AppButton } from '../../ui/AppButton';
import { AppEditText } from '../../ui/AppEditText';
import { CounterLoginController, requiredField } from './CounterLoginController';

/** Store employees sign in here with the store code, their mobile number and the brand's password. */
export function CounterLoginScreen() {
  const controller = useController(CounterLoginController);
  // The checks run only once Login has been pressed.
  const [checked, setChecked] = useState(false);

  const checks = {
    look: 'outlinedOnDark',
    verbatim: true,
    validator: checked ? requiredField : undefined,
    showValidation: checked,
  } as const;

  const login = () => {
    if (controller.isLoading) return;
    setChecked(true);
    if (!controller.isFormValid()) return;
    void controller.loginBtnClick();
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        Login
      </Text>
      <Text style={styles.subtitle}>as employee</Text>
      <View style={styles.gap20} />
      <AppEditText
        label="Store Code"
        hint="Enter store code"
        value={controller.texts.storeCode}
        onChangeText={(t) => controller.setText('storeCode', t)}
        {...checks}
      />
      <View style={styles.gap10} />
      <AppEditText
        label="Mobile"
        hint="Enter mobile"
        value={controller.texts.mobile}
        onChangeText={(t) => controller.setText('mobile', t)}
        {...checks}
        keyboardType="number-pad"
      />
      <View style={styles.gap10} />
      <AppEditText
        label="Password"
        hint="Enter password"
        value={controller.texts.password}
        onChangeText={(t) => controller.setText('password', t)}
        {...checks}
        obscured
      />
      <View style={styles.gap30} />
      <View style={styles.center}>
        <AppButton
          bordered={false}
          backgroundColor={AppColor.colorWhite}
          padding={10}
          onPress={login}
          accessibilityLabel="Login"
        >
          {controller.isLoading ? (
            <ActivityIndicator
              size={20}
              color={AppColor.colorBlack}
              style={styles.spinner}
              accessibilityLabel="Signing in"
            />
          ) : (
            <Text style={styles.buttonText}>Login</Text>
          )}
        </AppButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.colorBlack },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  title: { color: AppColor.colorWhite, fontSize: 30, fontFamily: appFonts.bold },
  subtitle: { color: AppColor.colorWhite, fontSize: 20, fontFamily: appFonts.medium },
  center: { alignItems: 'center' },
  spinner: { width: 20, height: 20 },
  buttonText: { color: AppColor.colorBlack, fontSize: 18, fontFamily: appFonts.regular, paddingHorizontal: 30 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
