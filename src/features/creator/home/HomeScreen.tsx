import { useMemo } from 'react';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useController } from '../../../shell/useController';
import { displayName, SignedInHomeFrame } from '../../../ui/SignedInHomeFrame';
import { ProfileController } from '../profile/ProfileController';

/** The creator's home (a frame for now). */
export function HomeScreen() {
  const profile = useController(ProfileController);
  const navigation = useAppNavigation();
  const name = displayName(profile.storedUser());
  const actions = useMemo(
    () => [
      { label: 'Notification', onPress: () => void navigation.push('NotificationScreen') },
      { label: 'Edit Profile', onPress: () => void navigation.push('ProfileEditScreen') },
      { label: 'Logout', onPress: () => profile.logout() },
    ],
    [navigation, profile],
  );
  return <SignedInHomeFrame role="Creator" name={name} actions={actions} />;
}
