import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../log';
import { iframeSandbox } from './iframeSandbox';
import { isWebAddress, type SafeWebViewProps } from './SafeWebViewSource';

/**
 * Browser variant. What the browser enforces instead of our link rule: the sandbox keeps the
 * page from navigating the app; a link inside the frame navigates the frame itself, and one with
 * target=_blank opens a new tab. The frame is opaque to us (other origin or opaque srcdoc), so we
 * inject nothing and cannot route its links through the URL port.
 */
export function SafeWebView({ source, onLoadingChange }: SafeWebViewProps) {
  const key = source.kind === 'address' ? `url:${source.url}` : `html:${source.html}`;
  const refused = source.kind === 'address' && !isWebAddress(source.url);

  useEffect(() => {
    if (refused) {
      log.error('SafeWebView refused a non-web address');
      onLoadingChange?.(false);
    } else {
      onLoadingChange?.(true);
    }
    // Only a new document starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, refused]);

  if (refused) return <View style={styles.fill} />;
  const appOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return (
    <View style={styles.fill}>
      <iframe
        key={key}
        title="Web page"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        sandbox={iframeSandbox(source.kind === 'address' ? source : { kind: 'html' }, appOrigin)}
        referrerPolicy="no-referrer"
        {...(source.kind === 'address' ? { src: source.url } : { srcDoc: source.html })}
        onLoad={() => onLoadingChange?.(false)}
        onError={() => onLoadingChange?.(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
