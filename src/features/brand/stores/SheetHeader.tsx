import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { AppIcon } from '../../../ui/AppIcon';

/** The black bar across the top of an add or edit sheet; the icon closes the sheet without a result. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
        <AppIcon name="close" color={AppColor.colorWhite} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColor.colorBlack,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { color: AppColor.colorWhite, fontSize: 20, fontFamily: appFonts.bold },
});
