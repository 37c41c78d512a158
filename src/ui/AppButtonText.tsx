import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { AppColor } from '../core/AppColor';
import { appFonts } from '../core/appFonts';

export interface AppButtonTextProps {
  text: string;
  onPress?: () => void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plain square text button: white 14-point text, padding 10. */
export function AppButtonText({
  text,
  onPress,
  backgroundColor = AppColor.colorBlack,
  style,
  testID,
}: AppButtonTextProps) {
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.base, { backgroundColor }, pressed && styles.pressed, style]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    padding: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: AppColor.colorWhite, fontSize: 14, fontFamily: appFonts.regular },
});
