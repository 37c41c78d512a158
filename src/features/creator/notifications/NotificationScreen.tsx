import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Notifications } from '../../../api/notifications/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppList } from '../../../ui/AppList';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { ProfileController } from '../profile/ProfileController';

const noRows: readonly Notifications[] = [];

/** The notifications the server has sent, in its order; reloaded on every visit. */
export function NotificationScreen() {
  const controller = useControllerUnwatched(ProfileController);
  const isLoading = useControllerSelector(ProfileController, (c) => c.isNotificationLoading);
  const list = useControllerSelector(ProfileController, (c) => c.notifications?.data?.notifications ?? null);
  const failed = useControllerSelector(
    ProfileController,
    (c) => c.loadFailed('getNotification') && c.notifications === null,
  );

  useEffect(() => {
    // After the first frame, so the spinner shows at once.
    const frame = requestAnimationFrame(() => void controller.getNotification());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const refresh = useCallback(() => controller.getNotification(), [controller]);

  return (
    <AppScaffold appBar={{ title: 'Notification', showBack: true }}>
      <AppList
        data={isLoading || list === null ? noRows : list}
        keyOf={() => undefined}
        renderRow={(notification) => <NotificationCard notification={notification} />}
        loading={isLoading}
        onRefresh={refresh}
        // Nothing kept yet (or a kept answer without a list) shows an empty page; a failed first load, a retry.
        empty={
          failed ? (
            <LoadFailedView onRetry={() => void refresh()} />
          ) : list === null ? null : (
            <Text style={styles.empty}>No data fount</Text>
          )
        }
      />
    </AppScaffold>
  );
}

const NotificationCard = memo(function NotificationCard({ notification }: { notification: Notifications }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{notification.title}</Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{notification.body}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  title: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 6 },
  body: { fontSize: 12, fontFamily: appFonts.regular, color: '#616161' },
  empty: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
