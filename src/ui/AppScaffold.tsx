import { isValidElement, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColor } from '../core/AppColor';
import { AppNavigationContext } from '../core/AppNavigationContext';
import { ScreenHandleContext } from '../core/ScreenHandle';
import { appFonts } from '../core/appFonts';
import { theme } from '../core/theme';
import { AppIcon } from './AppIcon';

export interface AppBarOptions {
  title?: string;
  /** Shows a back arrow; pressing it pops the screen unless onBack is given. */
  showBack?: boolean;
  onBack?: () => void;
  /** Elements at the right end (icon buttons). */
  actions?: ReactNode;
}

export interface AppScaffoldProps {
  body?: ReactNode;
  children?: ReactNode;
  /** The standard app bar, or any element drawn in its place. */
  appBar?: AppBarOptions | ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The page frame: optional app bar, the body, an optional floating button at the bottom right. */
export function AppScaffold({
  body,
  children,
  appBar,
  floatingActionButton,
  backgroundColor = theme.pageBackground,
  style,
}: AppScaffoldProps) {
  // Tolerates a missing provider so that screen tests can render a bare screen.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <View
      style={[
        styles.page,
        { backgroundColor, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        style,
      ]}
    >
      {appBar === undefined || appBar === null ? null : isValidElement(appBar) ? (
        appBar
      ) : (
        <AppBar {...(appBar as AppBarOptions)} />
      )}
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>{body ?? children}</View>
      {floatingActionButton ? (
        <View style={[styles.fab, { bottom: 16 + insets.bottom }]}>{floatingActionButton}</View>
      ) : null}
    </View>
  );
}

export function AppBar({ title, showBack, onBack, actions }: AppBarOptions) {
  const screen = useContext(ScreenHandleContext);
  const navigation = useContext(AppNavigationContext);
  const back = onBack ?? (() => (screen ? screen.close() : navigation?.pop()));
  return (
    <View style={styles.bar}>
      {showBack || onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={8} style={styles.back}>
          <AppIcon name="back" color={theme.appBar.iconColor} />
        </Pressable>
      ) : null}
      {/* Wraps rather than cuts: at large text sizes the title takes a second line. */}
      <Text style={styles.title} accessibilityRole="header">
        {title ?? ''}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // The actions move below the title when the title would keep less than 120 across (large text sizes).
  bar: {
    minHeight: 56,
    paddingVertical: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.appBar.background,
    elevation: theme.appBar.elevation,
    shadowColor: AppColor.colorBlack,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  back: { marginRight: 12 },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    fontSize: theme.appBar.titleSize,
    color: theme.appBar.titleColor,
    fontFamily: appFonts.medium,
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  fab: { position: 'absolute', right: 16 },
});
