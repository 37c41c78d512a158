import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from './AppButton';
import { AppScaffold } from './AppScaffold';

export interface HomeFrameAction {
  label: string;
  onPress: () => void;
}

interface Props {
  role: 'Creator' | 'Brand';
  name: string;
  actions: readonly HomeFrameAction[];
}

/** A plain home for a role whose own home is still to come: who is signed in and a few buttons. */
export function SignedInHomeFrame({ role, name, actions }: Props) {
  return (
    <AppScaffold appBar={{ title: role }}>
      <View style={styles.body}>
        <Text style={styles.role} accessibilityRole="header">
          {role}
        </Text>
        <Text style={styles.name}>{name}</Text>
        {actions.map((action) => (
          <AppButton key={action.label} bordered={false} onPress={action.onPress} style={styles.button}>
            {action.label}
          </AppButton>
        ))}
      </View>
    </AppScaffold>
  );
}

/** "First Last", or the account's "name" when the server sent one. */
export function displayName(
  user: { name?: string | null; first_name?: string | null; last_name?: string | null } | null,
) {
  return user?.name || [user?.first_name, user?.last_name].filter(Boolean).join(' ');
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  role: { fontSize: 24 },
  name: { fontSize: 18 },
  button: { marginTop: 8 },
});
