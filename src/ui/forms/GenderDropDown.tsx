import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';
import { appFonts } from '../../core/appFonts';

export type Gender = 'Male' | 'Female';

interface Props {
  value: Gender | null;
  onChange: (gender: Gender) => void;
  enabled?: boolean;
}

const hint = 'Select gender';

/** "Gender" over a drop-down of "Male" and "Female". */
export function GenderDropDown({ value, onChange, enabled = true }: Props) {
  return (
    <View>
      <Text style={styles.label}>Gender</Text>
      <Picker<string>
        selectedValue={value ?? ''}
        onValueChange={(next) => {
          if (next === 'Male' || next === 'Female') onChange(next);
        }}
        enabled={enabled}
        accessibilityLabel="Gender"
        testID="gender-picker"
        style={styles.picker}
      >
        <Picker.Item label={hint} value="" enabled={false} />
        <Picker.Item label="Male" value="Male" />
        <Picker.Item label="Female" value="Female" />
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontFamily: appFonts.regular, marginBottom: 6 },
  picker: { fontFamily: appFonts.regular },
});
