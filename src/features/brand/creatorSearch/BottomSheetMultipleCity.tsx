import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { AppIcon } from '../../../ui/AppIcon';
import { filterCities } from '../../../ui/pickers/filterCities';
import { MyCampaignController } from '../campaigns/MyCampaignController';
import { TickBox } from './TickBox';

/** The filter's city choice: many cities, ticked in the order chosen; the done icon closes it. */
export function BottomSheetMultipleCity({ close }: { close: () => void }) {
  const controller = useControllerSelector(MyCampaignController, (c) => c);
  const cities = useControllerSelector(MyCampaignController, (c) => c.cities);
  const selected = useControllerSelector(MyCampaignController, (c) => c.selectedCities);
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterCities(cities, search), [cities, search]);

  return (
    <View style={[styles.sheet, { height: height * 0.9 }]}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          Select city
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={close} hitSlop={8}>
          <AppIcon name="check" color={AppColor.colorWhite} />
        </Pressable>
      </View>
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
        keyExtractor={(city, i) => `${city}-${i}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => {
          const checked = selected.includes(item);
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={item}
              aria-checked={checked}
              onPress={() => controller.selectCity(item)}
              style={[styles.row, checked && styles.rowChosen]}
            >
              <TickBox checked={checked} size={22} />
              <Text style={styles.name}>{item}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.colorBlack,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  title: { flex: 1, color: AppColor.colorWhite, fontSize: 18, fontFamily: appFonts.semiBold },
  search: {
    margin: 12,
    borderBottomWidth: 1,
    borderColor: AppColor.colorBlack,
    paddingVertical: 6,
    color: AppColor.colorBlack,
    fontSize: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  rowChosen: { backgroundColor: '#E8F5E9' },
  name: { marginLeft: 12, color: AppColor.colorBlack, fontSize: 15, fontFamily: appFonts.regular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
});
