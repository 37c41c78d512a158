import { ActivityIndicator } from 'react-native';
import { AppColor } from '../../shell/AppColor';
import { AppButton } from '../../ui/AppButton';
import { authFormStyles } from './authFormStyles';

interface Props {
  label: string;
  loading: boolean;
  onPress: () => void;
}

/** The form's one button; a spinner takes the label's place while the request runs. */
export function AuthSubmitButton({ label, loading, onPress }: Props) {
  return (
    <AppButton bordered={false} onPress={onPress} accessibilityLabel={label} style={authFormStyles.button}>
      {loading ? <ActivityIndicator size={20} color={AppColor.colorWhite} /> : label}
    </AppButton>
  );
}
