import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { filterCities } from './filterCities';
import { PickerHeader } from './PickerHeader';

interface Props {
  cities: readonly string[];
  /** Called with the tapped name; the opener closes the sheet with it. */
  onPick: (city: string) => void;
}

export function BottomSheetCity({ cities, onPick }: Props) {
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterCities(cities, search), [cities, search]);
  return (
    <View style={[styles.sheet, { height: height * 0.9 }]}>
      <PickerHeader title="Select city" />
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Search city"
        placeholderTextColor="#777777"
        accessibilityLabel="Search city"
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(c, i) => `${c}-${i}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={() => onPick(item)}
            style={styles.row}
          >
            <Text style={styles.name}>{item}</Text>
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
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  search: {
    margin: 12,
    borderBottomWidth: 1,
    borderColor: '#000000',
    paddingVertical: 6,
    color: '#000000',
    fontSize: 16,
  },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  name: { color: '#000000', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
});
