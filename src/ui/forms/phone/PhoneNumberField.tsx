import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CountryOption } from './countryOptions';
import { isValidMobileNumber } from './isValidMobileNumber';

interface Props {
  number: string;
  country: CountryOption;
  enabled: boolean;
  onChangeNumber: (text: string) => void;
  onPickCountry: () => void;
  onSubmit?: (text: string) => void;
}

/** National number with a country button; the message only follows once the user has typed. */
export function PhoneNumberField({ number, country, enabled, onChangeNumber, onPickCountry, onSubmit }: Props) {
  const [touched, setTouched] = useState(false);
  const invalid = touched && !isValidMobileNumber(number, country.iso);
  return (
    <View>
      <View style={[styles.row, !enabled && styles.disabled]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country ${country.iso} ${country.dialCode}`}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onPickCountry}
          style={styles.country}
        >
          <Text style={styles.text}>
            {country.iso} {country.dialCode} ▾
          </Text>
        </Pressable>
        <TextInput
          value={number}
          editable={enabled}
          onChangeText={(text) => {
            setTouched(true);
            onChangeNumber(text);
          }}
          onSubmitEditing={() => onSubmit?.(number)}
          keyboardType="phone-pad"
          placeholder="Mobile number"
          placeholderTextColor="#888888"
          accessibilityLabel="Mobile number"
          style={[styles.text, styles.input]}
        />
      </View>
      {invalid ? <Text style={styles.error}>Invalid Mobile Number</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#FFFFFF' },
  disabled: { opacity: 0.6 },
  country: { paddingVertical: 8, paddingRight: 12 },
  text: { color: '#FFFFFF', fontSize: 18 },
  // minWidth 0: a browser input keeps its own width otherwise, and pushes the row past a narrow screen.
  input: { flex: 1, minWidth: 0, paddingVertical: 8 },
  error: { color: '#FF5252', fontSize: 12, marginTop: 4 },
});
