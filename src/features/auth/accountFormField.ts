import type { AccountFormController, AccountFormTexts } from './AccountFormController';

/** The value and change handler of one form text held by the controller. */
export function accountFormField(auth: AccountFormController, key: keyof AccountFormTexts) {
  return {
    value: auth.texts[key],
    onChangeText: (text: string) => auth.setText(key, text),
  };
}
