import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The black title bar that tops every reference-list sheet, with an optional control at its end. */
export function PickerHeader({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
