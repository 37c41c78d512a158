import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { PickerHeader } from './PickerHeader';
import { toggleById, type Choice } from './toggleById';

interface Props<T extends Choice> {
  title: string;
  items: readonly T[];
  chosen: readonly T[];
  /** Runs on every tap, so the owner's choice changes at once; the sheet stays open. */
  onToggle: (item: T) => void;
  /** Closes the sheet with the choice as it stands. */
  onDone: (chosen: T[]) => void;
}

/** A check-box list; it mirrors the choice by id so a tap shows at once, wherever it is rendered. */
export function ChoiceListSheet<T extends Choice>({ title, items, chosen, onToggle, onDone }: Props<T>) {
  const [picked, setPicked] = useState<T[]>(() => [...chosen]);
  return (
    <View style={styles.sheet}>
      <PickerHeader title={title} />
      <FlatList
        data={items}
        keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => {
          const checked = picked.some((c) => c.id === item.id);
          const label = item.name ?? 'null';
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => {
                setPicked((current) => toggleById(current, item));
                onToggle(item);
              }}
              style={[styles.row, checked && styles.rowChosen]}
            >
              <View style={[styles.box, checked && styles.boxChecked]}>
                {checked ? (
                  <Text style={styles.tick} allowFontScaling={false}>
                    ✓
                  </Text>
                ) : null}
              </View>
              <Text style={styles.name}>{label}</Text>
            </Pressable>
          );
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Done"
        onPress={() => onDone(picked)}
        style={styles.done}
      >
        <Text style={styles.doneText}>Done</Text>
      </Pressable>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    maxHeight: 600,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  rowChosen: { backgroundColor: '#E8F5E9' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: '#000000',
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: '#A5D6A7', borderColor: '#388E3C' },
  tick: { color: '#000000', fontSize: 12, lineHeight: 14 },
  name: { flexShrink: 1, color: '#000000', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  done: { backgroundColor: '#000000', padding: 12, alignItems: 'center' },
  doneText: { color: '#FFFFFF', fontSize: 14 },
});
