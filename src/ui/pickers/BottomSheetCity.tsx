import { Pressable, StyleSheet, Text } from 'react-native';
import { filterCities } from './filterCities';
import { SearchableListSheet } from './SearchableListSheet';

interface Props {
  cities: readonly string[];
  /** Called with the tapped name; the opener closes the sheet with it. */
  onPick: (city: string) => void;
}

export function BottomSheetCity({ cities, onPick }: Props) {
  return (
    <SearchableListSheet
      title="Select city"
      hint="Search city"
      items={cities}
      filter={filterCities}
      keyOf={(city) => city}
      heightShare={0.9}
      renderRow={(city) => (
        <Pressable accessibilityRole="button" accessibilityLabel={city} onPress={() => onPick(city)} style={styles.row}>
          <Text style={styles.name}>{city}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  name: { color: '#000000', fontSize: 15 },
});
