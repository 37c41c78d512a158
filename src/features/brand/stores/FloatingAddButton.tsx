import { Pressable, StyleSheet } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { AppIcon } from '../../../ui/AppIcon';

/** The round plus button of a list screen; `label` says what it adds. */
export function FloatingAddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <AppIcon name="add" color={AppColor.colorWhite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColor.colorBlack,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColor.colorBlack,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
