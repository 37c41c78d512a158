/*
 * Shows a searchable list of brands or stores in a sheet and hands the tapped entry to the opener.
 * The two exported sheets fix only the title and the entry type; one generic picker gives
 * SearchableListSheet the hint, the row layout and the name filter. No choice is kept here:
 * entries come in as props and leave through onPick.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { BrandModel } from '../../../api/campaigns/records';
import type { Stores } from '../../../api/stores/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { SearchableListSheet } from '../../../ui/pickers/SearchableListSheet';

interface Named {
  id: number | null;
  name: string | null;
}

/** The entries whose lower-case name holds the lower-case search, in list order; "" keeps every entry. */
export function matchingByName<T extends Named>(entries: readonly T[], search: string): T[] {
  // Not trimmed, so a space typed after a word must be found in the name too.
  const wanted = search.toLowerCase();
  // A null name counts as "", which holds only the empty search, so a nameless entry disappears at
  // the first typed character.
  return entries.filter((entry) => (entry.name ?? '').toLowerCase().includes(wanted));
}

interface SheetProps<T extends Named> {
  title: string;
  entries: readonly T[];
  /** Called with the tapped entry; the opener closes the sheet with it. */
  onPick: (entry: T) => void;
}

function CampPickerSheet<T extends Named>({ title, entries, onPick }: SheetProps<T>) {
  return (
    <SearchableListSheet
      title={title}
      hint="Search.."
      items={entries}
      filter={matchingByName}
      keyOf={(entry) => entry.id}
      heightShare={0.8}
      fit
      renderRow={(entry) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entry.name ?? ''}
          onPress={() => onPick(entry)}
          style={styles.row}
        >
          <Text style={styles.name}>{entry.name}</Text>
        </Pressable>
      )}
    />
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

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  name: { color: AppColor.colorBlack, fontSize: 15, fontFamily: appFonts.regular },
});
