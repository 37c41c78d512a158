/*
 * Draws the open overlays over the navigator and routes the ways of dismissing them. It subscribes
 * to the OverlayStack, redraws when the version changes, and gives each visible entry a sheet or
 * dialog layer with its own backdrop. Android back and the web Escape key go through onBack, while
 * a backdrop press closes its own entry directly. All three respect the entry's dismissible flag.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, BackHandler, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { OverlayEntry, OverlayStack } from '../core/OverlayStack';

/** Draws the open dialogs and sheets of the screen on top; Android back closes the topmost first. */
export function OverlayHost({ overlays, onBack }: { overlays: OverlayStack; onBack: () => void }) {
  const version = () => overlays.version;
  // React compares snapshots with Object.is, so a changed version is what triggers the redraw; the
  // visible list is then read afresh during render.
  useSyncExternalStore(overlays.subscribe, version, version);
  const visible = overlays.visible;
  const open = visible.length > 0;
  // The last entry is the topmost. With an empty list the index is -1, the lookup gives undefined
  // and the result is false.
  const topDismissible = visible[visible.length - 1]?.dismissible ?? false;

  useEffect(() => {
    if (!open) return;
    // Registered while something is open, so it runs before the stack's own back handling.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (topDismissible) onBack();
      // Returning true consumes the press even when the top entry cannot be dismissed; otherwise
      // back would go on to the screen underneath a blocking dialog.
      return true;
    });
    return () => subscription.remove();
  }, [open, topDismissible, onBack]);

  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Escape is ignored while the top entry is not dismissible, even if a dismissible one lies
    // below it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && topDismissible) onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, topDismissible, onBack]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {visible.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetLayer key={entry.id} entry={entry} />
        ) : (
          <DialogLayer key={entry.id} entry={entry} />
        ),
      )}
    </View>
  );
}

/**
 * Covers the whole screen even when it cannot be dismissed, so touches do not reach the screen
 * below. A dismissing press closes the entry with undefined, meaning no result was chosen.
 */
function Backdrop({ entry }: { entry: OverlayEntry }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={entry.dismissible ? () => entry.close(undefined) : undefined}
      accessibilityRole="button"
      accessibilityLabel={entry.dismissible ? 'Close' : 'Please wait'}
      accessibilityState={{ disabled: !entry.dismissible }}
      testID={`overlay-backdrop-${entry.id}`}
    />
  );
}

/**
 * The content comes after the backdrop and so lies above it; box-none on its frame lets a touch
 * beside the content fall through to the backdrop. The content gets entry.close, so it can finish
 * with a result.
 */
function DialogLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.dialogFrame]} accessibilityViewIsModal>
      <Backdrop entry={entry} />
      <View style={styles.dialogContent} pointerEvents="box-none">
        {entry.content(entry.close)}
      </View>
    </View>
  );
}

function SheetLayer({ entry }: { entry: OverlayEntry }) {
  // Held in a ref so that a redraw neither resets nor restarts the slide; it runs once per mounted
  // layer.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver is switched off on web, which has no native animation module.
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [rise]);
  // Progress maps to an offset from 400 down to 0: at 0.5 the sheet is still 200 below its resting
  // place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Backdrop entry={entry} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.sheetFrame}
        pointerEvents="box-none"
      >
        <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
          {entry.content(entry.close)}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogFrame: { justifyContent: 'center' },
  dialogContent: { marginHorizontal: 24, maxHeight: '90%', alignItems: 'stretch', justifyContent: 'center' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '90%',
    overflow: 'hidden',
  },
});
