import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import type { BrandModel } from '../../../api/campaigns/records';
import type { Stores } from '../../../api/stores/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';

interface Named {
  id: number | null;
  name: string | null;
}

/** The entries whose lower-case name holds the lower-case search, in list order; "" keeps every entry. */
export function matchingByName<T extends Named>(entries: readonly T[], search: string): T[] {
  const wanted = search.toLowerCase();
  return entries.filter((entry) => (entry.name ?? '').toLowerCase().includes(wanted));
}

interface SheetProps<T extends Named> {
  title: string;
  entries: readonly T[];
  /** Called with the tapped entry; the opener closes the sheet with it. */
  onPick: (entry: T) => void;
}

function CampPickerSheet<T extends Named>({ title, entries, onPick }: SheetProps<T>) {
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => matchingByName(entries, search), [entries, search]);
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.8 }]}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Search.."
        placeholderTextColor="#777777"
        accessibilityLabel="Search.."
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(entry, i) => `${entry.id ?? 'x'}-${i}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name ?? ''}
            onPress={() => onPick(item)}
            style={styles.row}
          >
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export function CampBottomSheetBrand({
  brands,
  onPick,
}: {
  brands: readonly BrandModel[];
  onPick: (b: BrandModel) => void;
}) {
  return <CampPickerSheet title="Select brand" entries={brands} onPick={onPick} />;
}

export function CampBottomSheetStore({ stores, onPick }: { stores: readonly Stores[]; onPick: (s: Stores) => void }) {
  return <CampPickerSheet title="Select store" entries={stores} onPick={onPick} />;
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColor.colorWhite,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  bar: { backgroundColor: AppColor.colorBlack, paddingVertical: 14, paddingHorizontal: 16 },
  title: { color: AppColor.colorWhite, fontSize: 18, fontFamily: appFonts.semiBold },
  search: {
    margin: 12,
    borderBottomWidth: 1,
    borderColor: AppColor.colorBlack,
    paddingVertical: 6,
    color: AppColor.colorBlack,
    fontSize: 16,
  },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  name: { color: AppColor.colorBlack, fontSize: 15, fontFamily: appFonts.regular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
});
