import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker, DatePickOptions } from './DatePicker';

/** Android's own date dialog; it draws itself, so the overlay host is not needed. */
export const datePickerDevice: DatePicker = {
  pickDate(options: DatePickOptions): Promise<Date | undefined> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: options.initial ?? new Date(),
        mode: 'date',
        minimumDate: options.minimumDate,
        maximumDate: options.maximumDate,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(undefined),
        onError: () => resolve(undefined),
      });
    });
  },
};
