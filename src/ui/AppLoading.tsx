import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { OverlayContent, OverlayOptions } from '../core/AppNavigation';
import type { OpenedOverlay, OverlayKind } from '../core/OverlayStack';
import { AppColor } from '../core/AppColor';

/** What the loading dialog needs from a root: open an overlay and close it by id. */
export interface LoadingHost {
  openOverlay<R>(kind: OverlayKind, content: OverlayContent<R>, options?: OverlayOptions): OpenedOverlay<R>;
  overlays: { close(id: number, result?: unknown): boolean };
}

// One dialog tracked for the whole process, as callers open it only when none is open.
let defaultHost: LoadingHost | undefined;
let shown: { host: LoadingHost; id: number } | undefined;

/** The running root makes itself the host; returns the release for when that root goes away. */
export function setLoadingHost(host: LoadingHost): () => void {
  defaultHost = host;
  return () => {
    // A newer root may already have taken over.
    if (defaultHost === host) defaultHost = undefined;
  };
}

/** Opens the blocking spinner; a tap outside does not close it. */
export function showLoadingDialog(host: LoadingHost | undefined = defaultHost): void {
  if (!host) return;
  const opened = host.openOverlay('dialog', () => <LoadingSpinner />, { dismissible: false });
  const mine = { host, id: opened.id };
  shown = mine;
  // If the dialog goes away by other means (its screen was replaced), forget it.
  void opened.result.then(() => {
    if (shown === mine) shown = undefined;
  });
}

/** Closes the dialog showLoadingDialog opened, and only that one; a second call does nothing. */
export function closeLoadingDialog(): void {
  const current = shown;
  if (!current) return;
  shown = undefined;
  current.host.overlays.close(current.id);
}

function LoadingSpinner() {
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
