import { StyleSheet } from 'react-native';

/** The layout registration and profile editing share. */
export const formStyles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 16, marginTop: 12 },
  half: { flex: 1 },
  gap: { marginTop: 12 },
  button: { marginTop: 24 },
});
