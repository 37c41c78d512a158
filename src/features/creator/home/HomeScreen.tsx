import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppIcon, type AppIconName } from '../../../ui/AppIcon';
import { AppScaffold } from '../../../ui/AppScaffold';
import { DraggableButton } from '../../../ui/DraggableButton';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { TagsListScreen } from '../discovery/TagsListScreen';
import { MyEarningController } from '../earnings/MyEarningController';
import { MyEarningsScreen } from '../earnings/MyEarningsScreen';
import { ProfileController } from '../profile/ProfileController';
import { ProfileScreen } from '../profile/ProfileScreen';
import { DashboardScreen } from '../tasks/DashboardScreen';
import { AppBarShortcut, CoinShortcut, GiftShortcut } from './AppBarShortcuts';
import { HOMEMENU, type HomeMenu } from './homeMenu';

const tabs: Record<HomeMenu, { title: string; body: ComponentType; icon: AppIconName | null }> = {
  joinCamp: { title: 'Discount campaigns', body: TagsListScreen, icon: 'marketing' },
  order: { title: 'My Order', body: DashboardScreen, icon: 'order' },
  earning: { title: 'My Earning', body: MyEarningsScreen, icon: 'earning' },
  // Drawn as the user's picture.
  setting: { title: 'Profile', body: ProfileScreen, icon: null },
};

/** The creator's home: four tabs, the coin balance and shortcuts, the share button. */
export function HomeScreen() {
  const params = useScreenParams<'HomeScreen'>();
  const navigation = useAppNavigation();
  const earning = useControllerUnwatched(MyEarningController);
  const profile = useControllerUnwatched(ProfileController);
  const balance = useControllerSelector(MyEarningController, (c) => c.coinBalance);
  // A reloaded profile rewrites the stored account, whose picture the profile tab shows.
  useControllerSelector(ProfileController, (c) => c.profile);
  const [selected, setSelected] = useState<HomeMenu>('joinCamp');

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void earning.getMyCoin();
      void profile.getProfile();
      if (params?.tab) setSelected(params.tab);
    });
    return () => cancelAnimationFrame(frame);
  }, [earning, profile, params?.tab]);

  const select = useCallback((tab: HomeMenu) => setSelected((current) => (current === tab ? current : tab)), []);
  const Body = tabs[selected].body;

  const actions = (
    <View style={styles.actions}>
      <CoinShortcut balance={balance} />
      <GiftShortcut />
      <AppBarShortcut label="Notifications" onPress={() => void navigation.push('NotificationScreen')}>
        <AppIcon name="bell" />
      </AppBarShortcut>
    </View>
  );

  return (
    <AppScaffold appBar={{ title: tabs[selected].title, actions }}>
      <View style={styles.body}>
        {/* Keyed by tab: switching starts the tab's screen afresh. */}
        <Body key={selected} />
        <DraggableButton
          right={6}
          bottom={56}
          accessibilityLabel="Invite friends"
          onPress={() => void navigation.push('ReferScreen')}
        >
          <AppIcon name="share" color={AppColor.colorWhite} />
        </DraggableButton>
      </View>
      <View style={styles.bar}>
        {HOMEMENU.map((tab) => (
          <TabButton key={tab} tab={tab} selected={tab === selected} onSelect={select} profile={profile} />
        ))}
      </View>
    </AppScaffold>
  );
}

function TabButton({
  tab,
  selected,
  onSelect,
  profile,
}: {
  tab: HomeMenu;
  selected: boolean;
  onSelect: (tab: HomeMenu) => void;
  profile: ProfileController;
}) {
  const { title, icon } = tabs[tab];
  const user = tab === 'setting' ? profile.storedUser() : null;
  return (
    <View style={styles.tab}>
      {icon ? (
        <AppIcon name={icon} size={selected ? 30 : 25} color={selected ? selectedBlue : AppColor.colorBlack} />
      ) : (
        <ProfilePicture
          picture={user?.profile_pic}
          firstName={user?.first_name}
          lastName={user?.last_name}
          radius={selected ? 17 : 15}
        />
      )}
      {/* Laid over the picture rather than around it: the initials are not part of the tab's name. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected }}
        onPress={() => onSelect(tab)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const selectedBlue = '#1565C0';

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#BDBDBD',
    backgroundColor: AppColor.colorWhite,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, minHeight: 52 },
});
