/*
 * Shows a placeholder home whose title and heading are both the role it is given. The name comes
 * from the account stored on the device, read on every render through the shared `AuthController`,
 * and the two buttons lead to the profile form or end the session.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../shell/useAppNavigation';
import { useController } from '../../shell/useController';
import { AppButton } from '../../ui/AppButton';
import { AppScaffold } from '../../ui/AppScaffold';
import { AuthController } from './AuthController';

/** The stand-in home of a role until its real home lands: who is signed in, edit, sign out. */
export function SignedInHomeFrame({ role }: { role: 'Creator' | 'Brand' }) {
  const auth = useController(AuthController);
  const navigation = useAppNavigation();
  const user = auth.storedUser();
  // `||` rather than `??` lets an empty `name` fall through to the name parts. `filter(Boolean)`
  // drops a missing part, so a first name "Asha" alone gives "Asha" with no trailing space, and no
  // stored user gives an empty text.
  const name = user?.name || [user?.first_name, user?.last_name].filter(Boolean).join(' ');
  return (
    <AppScaffold appBar={{ title: role }}>
      <View style={styles.body}>
        <Text style={styles.role} accessibilityRole="header">
          {role}
        </Text>
        <Text style={styles.name}>{name}</Text>
        <AppButton bordered={false} onPress={() => void navigation.push('ProfileEditScreen')} style={styles.button}>
          Edit Profile
        </AppButton>
        <AppButton bordered={false} onPress={() => auth.signOut()} style={styles.button}>
          Logout
        </AppButton>
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  role: { fontSize: 24 },
  name: { fontSize: 18 },
  button: { marginTop: 8 },
});
