import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { useDefaultStyles } from 'react-native-ui-datepicker';
import type { DatePickOptions } from './DatePicker';
import { toDate } from './toDate';

interface Props {
  options: DatePickOptions;
  onClose: (date?: Date) => void;
}

/** Calendar with "Cancel" and "OK"; nothing is chosen until "OK". */
export function LocalDatePickerDialog({ options, onClose }: Props) {
  const [selected, setSelected] = useState<Date>(options.initial ?? new Date());
  const calendarStyles = useDefaultStyles('light');
  return (
    <View style={styles.card}>
      <DateTimePicker
        mode="single"
        date={selected}
        minDate={options.minimumDate}
        maxDate={options.maximumDate}
        styles={calendarStyles}
        onChange={({ date }) => {
          const picked = toDate(date);
          if (picked) setSelected(picked);
        }}
      />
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
          onPress={() => onClose(selected)}
          style={styles.action}
        >
          <Text style={styles.actionText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, width: 340, maxWidth: '100%' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { color: '#000000', fontSize: 14, fontWeight: '600' },
});
