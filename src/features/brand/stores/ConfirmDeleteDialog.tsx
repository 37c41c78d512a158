import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import type { AppNavigation } from '../../../core/AppNavigation';
import { appFonts } from '../../../core/appFonts';

interface Props {
  title: string;
  text: string;
  onCancel: () => void;
  /** Runs the deletion; whoever opened the dialog closes it once the record is gone. */
  onDelete: () => void;
}

/**
 * Asks whether to delete a `what` ("Store", "Coupon", "Employee"); `onDelete` gets the dialog's close,
 * to call once the record is gone.
 */
export function askToDelete(
  navigation: Pick<AppNavigation, 'showDialog'>,
  what: string,
  onDelete: (close: () => void) => void,
): void {
  void navigation.showDialog((close) => (
    <ConfirmDeleteDialog
      title={`Delete ${what}`}
      text={`Are you sure you want to delete ${what.toLowerCase()}?`}
      onCancel={() => close()}
      onDelete={() => onDelete(() => close())}
    />
  ));
}

/** Asks before a store, coupon or employee is deleted. */
export function ConfirmDeleteDialog({ title, text, onCancel, onDelete }: Props) {
  return (
    <View style={styles.dialog}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.action}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={onDelete} style={styles.action}>
          <Text style={styles.delete}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColor.colorWhite, borderRadius: 8, padding: 24 },
  title: { fontSize: 20, fontFamily: appFonts.semiBold, color: AppColor.colorBlack, marginBottom: 12 },
  text: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  action: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  cancel: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  delete: { fontSize: 14, fontFamily: appFonts.medium, color: '#D32F2F' },
});
