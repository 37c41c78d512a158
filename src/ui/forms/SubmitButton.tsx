import { ActivityIndicator } from 'react-native';
import { AppColor } from '../../core/AppColor';
import { AppButton } from '../AppButton';
import { formStyles } from './formStyles';

interface Props {
  label: string;
  loading: boolean;
  onPress: () => void;
}

/** The form's one button; a spinner takes the label's place while the request runs. */
export function SubmitButton({ label, loading, onPress }: Props) {
  return (
    <AppButton bordered={false} onPress={onPress} accessibilityLabel={label} style={formStyles.button}>
      {loading ? <ActivityIndicator size={20} color={AppColor.colorWhite} accessibilityLabel="Please wait" /> : label}
    </AppButton>
  );
}
