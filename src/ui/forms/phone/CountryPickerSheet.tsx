import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { countryOptions, type CountryOption } from './countryOptions';
import { searchCountries } from './searchCountries';

interface Props {
  onPick: (country: CountryOption) => void;
  options?: readonly CountryOption[];
}

/** Country list for the phone field; shows ISO and dial code because flag emoji may not render. */
export function CountryPickerSheet({ onPick, options = countryOptions() }: Props) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchCountries(options, query), [options, query]);
  return (
    <View style={styles.sheet}>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Search country"
        placeholderTextColor="#777777"
        autoCorrect={false}
        accessibilityLabel="Search country"
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.iso}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name || item.iso} ${item.dialCode}`}
            onPress={() => onPick(item)}
            style={styles.row}
          >
            <Text style={styles.iso}>{item.iso}</Text>
            <Text style={styles.dial}>{item.dialCode}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 12, maxHeight: 520, minHeight: 320 },
  search: {
    borderBottomWidth: 1,
    borderColor: '#000000',
    paddingVertical: 6,
    marginBottom: 8,
    color: '#000000',
    fontSize: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  iso: { width: 40, fontWeight: '600', color: '#000000' },
  dial: { width: 60, color: '#000000' },
  name: { flex: 1, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
});
