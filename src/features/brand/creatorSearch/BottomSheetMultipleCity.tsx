/*
 * Lists the cities to filter creators by, with a search and a tick box per row. List and choice
 * both come from the controller, and a tap goes straight back to it, so the sheet holds no
 * selection of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppIcon } from '../../../ui/AppIcon';
import { filterCities } from '../../../ui/pickers/filterCities';
import { SearchableListSheet } from '../../../ui/pickers/SearchableListSheet';
import { CreatorSearchController } from './CreatorSearchController';
import { TickBox } from './TickBox';

/** The filter's city choice: many cities, ticked in the order chosen; the done icon closes it. */
export function BottomSheetMultipleCity({ close }: { close: () => void }) {
  const controller = useControllerUnwatched(CreatorSearchController);
  const cities = useControllerSelector(CreatorSearchController, (c) => c.cities);
  const selected = useControllerSelector(CreatorSearchController, (c) => c.selectedCities);
  // Done only closes the sheet: the ticks went to the controller as they were tapped, so nothing
  // is left to confirm.
  const done = (
    <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={close} hitSlop={8}>
      <AppIcon name="check" color={AppColor.colorWhite} />
    </Pressable>
  );
  // The city name doubles as the row key, so the list relies on names being unique.
  return (
    <SearchableListSheet
      title="Select city"
      action={done}
      hint="Search city"
      items={cities}
      filter={filterCities}
      keyOf={(city) => city}
      heightShare={0.9}
      renderRow={(city) => {
        // Membership alone decides the tick; a second tap on a chosen city takes it out again.
        const checked = selected.includes(city);
        return (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={city}
            aria-checked={checked}
            onPress={() => controller.selectCity(city)}
            style={[styles.row, checked && styles.rowChosen]}
          >
            <TickBox checked={checked} size={22} />
            <Text style={styles.name}>{city}</Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  rowChosen: { backgroundColor: '#E8F5E9' },
  name: { marginLeft: 12, color: AppColor.colorBlack, fontSize: 15, fontFamily: appFonts.regular },
});
