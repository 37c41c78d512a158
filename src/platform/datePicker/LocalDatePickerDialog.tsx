import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickOptions } from './DatePicker';

interface Props {
  options: DatePickOptions;
  onClose: (date?: Date) => void;
}

const weekdays = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/**
 * One month of days with "Cancel" and "OK"; nothing is chosen until "OK". Days out of range cannot
 * be tapped, and "OK" waits for an allowed day: the first one shown (the given day, else today) only
 * counts when it is within the limits.
 */
export function LocalDatePickerDialog({ options, onClose }: Props) {
  // Limits count by calendar day: a minimum at 15:00 still allows its own day.
  const first = options.minimumDate && startOfDay(options.minimumDate);
  const last = options.maximumDate && startOfDay(options.maximumDate);
  const allowed = (day: Date) => (!first || startOfDay(day) >= first) && (!last || startOfDay(day) <= last);
  const shown = options.initial ?? new Date();
  const [selected, setSelected] = useState<Date | undefined>(() => (allowed(shown) ? shown : undefined));
  // A day outside the limits opens the calendar at the nearest allowed one, with nothing chosen.
  const [month, setMonth] = useState<Date>(() => {
    if (first && shown < first) return startOfMonth(first);
    if (last && startOfDay(shown) > last) return startOfMonth(last);
    return startOfMonth(shown);
  });
  const hasEarlier = !first || first < month;
  const hasLater = !last || addMonths(month, 1) <= last;

  const days = Array.from(
    { length: getDaysInMonth(month) },
    (_, index) => new Date(month.getFullYear(), month.getMonth(), index + 1),
  );
  const blanks = Array.from({ length: getDay(month) }, (_, index) => `blank-${index}`);

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <MonthButton
          label="Previous month"
          glyph="‹"
          enabled={hasEarlier}
          onPress={() => setMonth(addMonths(month, -1))}
        />
        <Text accessibilityRole="header" style={styles.title}>
          {format(month, 'MMMM yyyy')}
        </Text>
        <MonthButton label="Next month" glyph="›" enabled={hasLater} onPress={() => setMonth(addMonths(month, 1))} />
      </View>
      <View style={styles.grid}>
        {weekdays.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
        {blanks.map((key) => (
          <View key={key} style={styles.cell} />
        ))}
        {days.map((day) => {
          const enabled = allowed(day);
          const isSelected = selected !== undefined && isSameDay(day, selected);
          return (
            <Pressable
              key={day.getDate()}
              accessibilityRole="button"
              accessibilityLabel={format(day, 'd MMMM yyyy')}
              accessibilityState={{ selected: isSelected, disabled: !enabled }}
              disabled={!enabled}
              onPress={() => setSelected(day)}
              style={[styles.cell, isSelected && styles.selectedDay]}
            >
              <Text style={[styles.dayText, isSelected && styles.selectedText, !enabled && styles.disabledText]}>
                {day.getDate()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => onClose(undefined)}
          style={styles.action}
        >
          <Text style={styles.actionText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          accessibilityState={{ disabled: selected === undefined }}
          disabled={selected === undefined}
          onPress={() => onClose(selected)}
          style={styles.action}
        >
          <Text style={[styles.actionText, selected === undefined && styles.disabledText]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

function MonthButton(props: { label: string; glyph: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.monthButton}
    >
      <Text style={[styles.monthGlyph, !props.enabled && styles.disabledText]}>{props.glyph}</Text>
    </Pressable>
  );
}

const cellWidth = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, width: 340, maxWidth: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { color: '#000000', fontSize: 16, fontWeight: '600' },
  monthButton: { paddingHorizontal: 12, paddingVertical: 4 },
  monthGlyph: { color: '#000000', fontSize: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: cellWidth, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  weekday: { width: cellWidth, paddingVertical: 6, color: '#5F5F5F', fontSize: 12, textAlign: 'center' },
  dayText: { color: '#000000', fontSize: 14 },
  selectedDay: { backgroundColor: '#02CFF7' },
  selectedText: { color: '#000000', fontWeight: '600' },
  disabledText: { color: '#BDBDBD' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: '#000000', fontSize: 14, fontWeight: '600' },
});
