import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColor } from '../core/AppColor';
import { appFonts } from '../core/appFonts';
import { theme } from '../core/theme';

export interface AppButtonProps {
  /** A text (drawn white at 18) or any element: a row, a spinner. */
  children: ReactNode;
  /** Without one the button is disabled. */
  onPress?: () => void;
  /** Required when the content is not a plain text. */
  accessibilityLabel?: string;
  backgroundColor?: string;
  borderColor?: string;
  padding?: number;
  borderRadius?: number;
  bordered: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export const appButtonTextStyle: TextStyle = { color: AppColor.colorWhite, fontSize: 18, fontFamily: appFonts.regular };

export function AppButton({
  children,
  onPress,
  accessibilityLabel,
  backgroundColor = AppColor.colorBlack,
  borderColor = AppColor.colorWhite,
  padding = 10,
  borderRadius = 0,
  bordered,
  style,
  textStyle,
  testID,
}: AppButtonProps) {
  const disabled = !onPress;
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  const shape: ViewStyle = bordered ? { borderWidth: 1, borderColor, borderRadius } : { borderRadius: 4 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor, padding },
        shape,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={[appButtonTextStyle, textStyle]}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: theme.button.minWidth,
    minHeight: theme.button.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
