import { StyleSheet, Text, View } from 'react-native';

/** The black title bar that tops every reference-list sheet. */
export function PickerHeader({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#000000',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
