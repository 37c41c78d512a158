import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { log } from '../../log';
import { urlLauncher } from '../urlLauncher';
import { decideNavigation } from './decideNavigation';
import { isWebAddress, type SafeWebViewProps } from './SafeWebViewSource';

// The library itself opens any scheme that misses `originWhitelist` through Linking, past our URL
// port and its refusals; so every request reaches decideNavigation, which loads web pages and
// about:blank in place and sends the other schemes to the port.
const everyRequest = ['*'];

/** The one web view of the app: no file access, no extra windows, links to other apps go outside. */
export function SafeWebView({ source, onLoadingChange }: SafeWebViewProps) {
  const pageUrl = source.kind === 'address' ? source.url : undefined;
  const refused = pageUrl !== undefined && !isWebAddress(pageUrl);
  useEffect(() => {
    if (!refused) return;
    log.error('SafeWebView refused a non-web address');
    onLoadingChange?.(false);
    // Once per refused document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refused, pageUrl]);
  if (refused) return <View style={styles.fill} />;

  const onShouldStartLoadWithRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    const decision = decideNavigation(request.url, request.isTopFrame !== false);
    if (decision === 'outside') void urlLauncher.open(request.url);
    return decision === 'load';
  };

  return (
    <WebView
      testID="safe-web-view"
      style={styles.fill}
      source={source.kind === 'address' ? { uri: source.url } : { html: source.html, baseUrl: 'about:blank' }}
      originWhitelist={everyRequest}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={() => onLoadingChange?.(false)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
