import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { AppIcon, type AppIconName } from '../../../ui/AppIcon';

export interface MenuEntry<K extends string> {
  key: K;
  label: string;
  icon: AppIconName;
}

export type EditOrDelete = 'delete' | 'edit';

/** The menu of a coupon or an employee, and the end of a store's. */
export const editOrDeleteMenu: readonly MenuEntry<EditOrDelete>[] = [
  { key: 'delete', label: 'Delete', icon: 'delete' },
  { key: 'edit', label: 'Edit', icon: 'edit' },
];

/** The raised white card a store, coupon or employee is listed on. */
export const recordCard: ViewStyle = {
  flexDirection: 'row',
  margin: 10,
  backgroundColor: AppColor.colorWhite,
  elevation: 2,
  shadowColor: AppColor.colorBlack,
  shadowOpacity: 0.08,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

/** The "more" button of a card; `label` says whose menu it opens. */
export function MenuButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.more}>
      <AppIcon name="more" />
    </Pressable>
  );
}

/** A card's menu, opened as a dialog; closes with the chosen entry's key. */
export function MenuDialog<K extends string>({
  entries,
  onPick,
}: {
  entries: readonly MenuEntry<K>[];
  onPick: (key: K) => void;
}) {
  return (
    <View style={styles.menu} accessibilityRole="menu">
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label}
          onPress={() => onPick(entry.key)}
          style={styles.entry}
        >
          <AppIcon name={entry.icon} size={22} />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { padding: 4 },
  menu: { backgroundColor: AppColor.colorWhite, borderRadius: 8, paddingVertical: 8, alignSelf: 'center', width: 220 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  label: { fontSize: 15, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
