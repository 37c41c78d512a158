/*
 * Lays out a 56-point row with the back arrow at one end and the caller's buttons at the other. It
 * does no navigating itself: a press only calls `onBack`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from '../../core/theme';
import { AppIcon } from '../../ui/AppIcon';

/** The viewers' bar: no title, no shadow, a back arrow and optional icon buttons at the right. */
export function MediaTopBar({ onBack, actions }: { onBack: () => void; actions?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
        <AppIcon name="back" color={theme.appBar.iconColor} />
      </Pressable>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * `space-between` parts the row's two children. The actions view is rendered even when empty, so
 * the row has the same two children with or without buttons.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: theme.appBar.background,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
