import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import { AppColor } from '../core/AppColor';
import { appFonts } from '../core/appFonts';
import { accessibleValue } from './accessibleValue';

export interface AppEditTextProps {
  value?: string;
  hint?: string;
  /** Leading element inside the field, e.g. a country code. */
  prefix?: ReactNode;
  label?: string;
  /** Returns the message to show, or nothing when the text is fine. */
  validator?: (text: string) => string | null | undefined;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  obscured?: boolean;
  enabled?: boolean;
  maxLength?: number;
  /** More than one makes the field multiline. */
  maxLines?: number;
  /** Pick-on-tap field: tapping opens a picker and never the keyboard. */
  onPress?: () => void;
  /** Shows the validator's message before the user touched the field (after a submit). */
  showValidation?: boolean;
  accessibilityLabel?: string;
  /** "outlinedOnDark": white outline and text, for the black sign-in pages. */
  look?: 'underlined' | 'outlinedOnDark';
  /** Typed exactly as entered: no capitals or corrections added (codes, numbers, passwords). */
  verbatim?: boolean;
  inputRef?: Ref<TextInputInstance>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppEditText({
  value,
  hint,
  prefix,
  label,
  validator,
  onChangeText,
  keyboardType,
  obscured = false,
  enabled = true,
  maxLength,
  maxLines = 1,
  onPress,
  showValidation = false,
  accessibilityLabel,
  look = 'underlined',
  verbatim = false,
  inputRef,
  style,
  testID,
}: AppEditTextProps) {
  const dark = look === 'outlinedOnDark';
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const text = value ?? '';
  const message = validator && (touched || showValidation) ? validator(text) : undefined;
  const a11yLabel = accessibilityLabel ?? label ?? hint;
  const multiline = maxLines > 1;
  const pickOnTap = onPress !== undefined;

  const input = (
    <TextInput
      ref={inputRef}
      value={text}
      placeholder={hint}
      placeholderTextColor={dark ? AppColor.colorWhite : '#8A8A8A'}
      onChangeText={(next) => {
        setTouched(true);
        onChangeText?.(next);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        setTouched(true);
      }}
      keyboardType={keyboardType}
      secureTextEntry={obscured}
      autoCapitalize={verbatim ? 'none' : undefined}
      autoCorrect={verbatim ? false : undefined}
      editable={enabled && !pickOnTap}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      // A pick-on-tap field is announced as its button, not as a second control.
      accessible={!pickOnTap}
      accessibilityLabel={pickOnTap ? undefined : a11yLabel}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      {...(pickOnTap ? inputInsideButton : {})}
      pointerEvents={pickOnTap ? 'none' : 'auto'}
      testID={pickOnTap ? undefined : testID}
      style={[
        styles.input,
        multiline && styles.multiline,
        dark && styles.darkInput,
        dark && message ? styles.darkInputError : null,
      ]}
    />
  );

  const underline = dark
    ? null
    : !enabled
      ? styles.underlineDisabled
      : focused
        ? styles.underlineFocused
        : styles.underline;
  const field = (
    <View style={[styles.row, underline]}>
      {prefix}
      <View style={styles.grow}>{input}</View>
    </View>
  );

  return (
    <View style={style}>
      {label ? <Text style={dark ? styles.darkLabel : styles.label}>{label}</Text> : null}
      {pickOnTap ? (
        <Pressable
          accessibilityRole="button"
          {...(a11yLabel === undefined ? {} : accessibleValue(a11yLabel, text))}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          testID={testID}
          onPress={() => {
            setTouched(true);
            onPress();
          }}
        >
          {field}
        </Pressable>
      ) : (
        field
      )}
      {message ? (
        <Text style={[styles.error, dark && styles.darkError]} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

// In the browser a pick-on-tap field's <input> sits inside its button's element: disabled and
// hidden there, it is neither a second control in the tab order nor an unlabelled field.
const inputInsideButton = Platform.OS === 'web' ? ({ 'aria-hidden': true, 'aria-disabled': true } as const) : {};

const styles = StyleSheet.create({
  label: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  // minWidth 0: a browser input keeps its own width otherwise, and pushes the row past a narrow screen.
  grow: { flex: 1, minWidth: 0 },
  input: {
    paddingVertical: 5,
    paddingHorizontal: 0,
    fontSize: 14,
    color: AppColor.colorBlack,
    fontFamily: appFonts.regular,
  },
  multiline: { textAlignVertical: 'top' },
  underline: { borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  underlineFocused: { borderBottomWidth: 2, borderBottomColor: AppColor.colorBlue },
  underlineDisabled: {
    borderBottomWidth: 1,
    borderBottomColor: AppColor.colorBlack,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, fontFamily: appFonts.regular },
  darkLabel: { color: AppColor.colorWhite, fontSize: 14, fontFamily: appFonts.regular, marginBottom: 10 },
  darkInput: {
    borderWidth: 1,
    borderColor: AppColor.colorWhite,
    borderRadius: 4,
    color: AppColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  darkInputError: { borderColor: '#EF5350' },
  darkError: { color: '#EF5350' },
});
