import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';
import { appFonts } from '../../shell/appFonts';
import type { Gender } from './AuthController';

interface Props {
  value: Gender | null;
  onChange: (gender: Gender) => void;
}

const hint = 'Select gender';

/** "Gender" over a drop-down of "Male" and "Female". */
export function GenderDropDown({ value, onChange }: Props) {
  return (
    <View>
      <Text style={styles.label}>Gender</Text>
      <Picker<string>
        selectedValue={value ?? ''}
        onValueChange={(next) => {
          if (next === 'Male' || next === 'Female') onChange(next);
        }}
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
