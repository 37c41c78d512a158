export { SafeWebView } from './SafeWebView';
export type { SafeWebViewProps, SafeWebViewSource } from './SafeWebViewSource';
