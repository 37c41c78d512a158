import Toast from 'react-native-toast-message';

/** Short toast at the bottom; an empty text shows nothing, an absent value shows "null". */
export function showToast(value: unknown): void {
  const text = value === undefined || value === null ? 'null' : String(value);
  if (text === '') return;
  Toast.show({ type: 'app', text1: text, position: 'bottom', visibilityTime: 2000 });
}
