import { useMemo } from 'react';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useController } from '../../../shell/useController';
import { displayName, SignedInHomeFrame } from '../../../ui/SignedInHomeFrame';
import { CompanyController } from '../company/CompanyController';

/** The brand's home (a frame for now). */
export function CompanyHomeScreen() {
  const company = useController(CompanyController);
  const navigation = useAppNavigation();
  const name = displayName(company.storedUser());
  const actions = useMemo(
    () => [
      { label: 'Edit Profile', onPress: () => void navigation.push('ProfileEditScreen') },
      { label: 'Logout', onPress: () => company.logout() },
    ],
    [navigation, company],
  );
  return <SignedInHomeFrame role="Brand" name={name} actions={actions} />;
}
