import { Platform } from 'react-native';

/**
 * The name and value of a control that shows a value (a picked city, a coin balance). TalkBack reads
 * accessibilityValue after the name; the browser build drops it, and a button has no ARIA value, so
 * there the value joins the name, as the visible text of the control must be part of its name.
 */
export function accessibleValue(label: string, value: string | undefined) {
  if (!value) return { accessibilityLabel: label };
  if (Platform.OS === 'web') return { accessibilityLabel: `${label}, ${value}` };
  return { accessibilityLabel: label, accessibilityValue: { text: value } };
}
