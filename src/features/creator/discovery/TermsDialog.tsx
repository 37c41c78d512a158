import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { AppIcon } from '../../../ui/AppIcon';

/** A campaign's terms on a page of their own, over the offers. */
export function TermsDialog({ terms, onClose }: { terms: string; onClose: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.panel, { maxHeight: height * 0.85 }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Term&apos;s &amp; Condition
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <AppIcon name="close" />
        </Pressable>
      </View>
      {/* Focusable: with nothing to press inside, a keyboard could not scroll a long text otherwise. */}
      <ScrollView tabIndex={0} contentContainerStyle={styles.body}>
        <Text style={styles.text}>{terms}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColor.colorWhite, borderRadius: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  title: { flex: 1, fontSize: 18, fontFamily: appFonts.semiBold, color: AppColor.colorBlack },
  body: { padding: 16 },
  text: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
