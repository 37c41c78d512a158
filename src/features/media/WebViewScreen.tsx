/*
 * Places a web view under a top bar and keeps one piece of state, whether a page is loading.
 * `webViewContent` turns the screen's parameters into the source, and the web view reports back
 * through `onLoadingChange`, which shows or hides the spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeWebView } from '../../platform/webView';
import { AppColor } from '../../core/AppColor';
import { useScreenHandle } from '../../core/ScreenHandle';
import { useScreenParams } from '../../shell/useScreenParams';
import { AppScaffold } from '../../ui/AppScaffold';
import { MediaTopBar } from './MediaTopBar';
import { webViewContent } from './webViewContent';

/** A web address, or an HTML text of ours (invoices, documents), with a spinner while it loads. */
export function WebViewScreen() {
  const params = useScreenParams<'WebViewScreen'>();
  const screen = useScreenHandle();
  // Starts as true so that the spinner is there on the first render, before the web view has
  // reported anything.
  const [loading, setLoading] = useState(true);
  // The spinner's layer covers the whole page, but `pointerEvents="none"` lets touches through to
  // it. Missing parameters become an empty object, which leads to an empty HTML text.
  return (
    <AppScaffold appBar={<MediaTopBar onBack={() => screen.close()} />}>
      <View style={styles.body}>
        <SafeWebView source={webViewContent(params ?? {})} onLoadingChange={setLoading} />
        {loading ? (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator color={AppColor.colorBlue} accessibilityLabel="Loading page" />
          </View>
        ) : null}
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
