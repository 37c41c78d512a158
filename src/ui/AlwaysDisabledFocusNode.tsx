import { AppEditText, type AppEditTextProps } from './AppEditText';

export type AlwaysDisabledFocusNodeProps = Omit<
  AppEditTextProps,
  'onPress' | 'onChangeText' | 'keyboardType' | 'obscured'
> & {
  onPress: () => void;
};

/** A field that never takes the keyboard focus: a tap opens its picker (dates, lists). */
export function AlwaysDisabledFocusNode(props: AlwaysDisabledFocusNodeProps) {
  return <AppEditText {...props} />;
}
