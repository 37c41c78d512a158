import type { AuthController, AuthTexts } from './AuthController';

/** The value and change handler of one form text held by the controller. */
export function authTextField(auth: AuthController, key: keyof AuthTexts) {
  return {
    value: auth.texts[key],
    onChangeText: (text: string) => auth.setText(key, text),
  };
}
