import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { PickerHeader } from './PickerHeader';

interface Props<T> {
  title: string;
  /** A control at the end of the title bar (a done button). */
  action?: ReactNode;
  /** The search field's hint, also its label. */
  hint: string;
  items: readonly T[];
  /** What the search keeps, in list order. */
  filter: (items: readonly T[], search: string) => readonly T[];
  keyOf: (item: T) => string | number | null;
  renderRow: (item: T) => ReactElement;
  /** The sheet's share of the screen height: its height, or with `fit` only its most. */
  heightShare: number;
  fit?: boolean;
}

/** A picker sheet: title bar, a search field, and the list of what matches it. */
export function SearchableListSheet<T>({
  title,
  action,
  hint,
  items,
  filter,
  keyOf,
  renderRow,
  heightShare,
  fit = false,
}: Props<T>) {
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filter(items, search), [filter, items, search]);
  const size = fit ? { maxHeight: height * heightShare } : { height: height * heightShare };
  return (
    <View style={[styles.sheet, size]}>
      <PickerHeader title={title} action={action} />
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder={hint}
        placeholderTextColor="#777777"
        accessibilityLabel={hint}
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(item, i) => `${keyOf(item) ?? 'x'}-${i}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => renderRow(item)}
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
});
