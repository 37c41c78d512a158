import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { AppColor } from '../../shell/AppColor';
import { appFonts } from '../../shell/appFonts';
import { useController } from '../../shell/useController';
import { AppButton } from '../../ui/AppButton';
import { CounterLoginController, requiredField } from './CounterLoginController';

/** Store employees sign in here with the store code, their mobile number and the brand's password. */
export function CounterLoginScreen() {
  const controller = useController(CounterLoginController);
  // The checks run only once Login has been pressed.
  const [checked, setChecked] = useState(false);

  const login = () => {
    if (controller.loading) return;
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
      <CounterField
        label="Store Code"
        hint="Enter store code"
        value={controller.storeCode}
        onChangeText={(t) => controller.setStoreCode(t)}
        checked={checked}
      />
      <View style={styles.gap10} />
      <CounterField
        label="Mobile"
        hint="Enter mobile"
        value={controller.mobile}
        onChangeText={(t) => controller.setMobile(t)}
        checked={checked}
        keyboardType="number-pad"
      />
      <View style={styles.gap10} />
      <CounterField
        label="Password"
        hint="Enter password"
        value={controller.password}
        onChangeText={(t) => controller.setPassword(t)}
        checked={checked}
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
          {controller.loading ? (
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

interface CounterFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  checked: boolean;
  keyboardType?: KeyboardTypeOptions;
  obscured?: boolean;
}

/** White-on-black outlined field of this page; the kit's field is drawn for light pages. */
function CounterField({
  label,
  hint,
  value,
  onChangeText,
  checked,
  keyboardType,
  obscured = false,
}: CounterFieldProps) {
  const message = checked ? requiredField(value) : null;
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColor.colorWhite}
        keyboardType={keyboardType}
        secureTextEntry={obscured}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        style={[styles.input, message ? styles.inputError : null]}
      />
      {message ? (
        <Text style={styles.error} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.colorBlack },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  title: { color: AppColor.colorWhite, fontSize: 30, fontFamily: appFonts.bold },
  subtitle: { color: AppColor.colorWhite, fontSize: 20, fontFamily: appFonts.medium },
  label: { color: AppColor.colorWhite, fontSize: 14, fontFamily: appFonts.regular, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: AppColor.colorWhite,
    borderRadius: 4,
    color: AppColor.colorWhite,
    fontFamily: appFonts.regular,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  inputError: { borderColor: '#EF5350' },
  error: { color: '#EF5350', fontSize: 12, marginTop: 4, fontFamily: appFonts.regular },
  center: { alignItems: 'center' },
  spinner: { width: 20, height: 20 },
  buttonText: { color: AppColor.colorBlack, fontSize: 18, fontFamily: appFonts.regular, paddingHorizontal: 30 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
