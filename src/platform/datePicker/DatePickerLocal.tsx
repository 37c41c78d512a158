import { LocalDatePickerDialog } from './LocalDatePickerDialog';
import type { DatePicker, DatePickOptions, PresentDialog } from './DatePicker';

/** A month calendar drawn by us inside the app's dialog overlay. */
export const datePickerLocal: DatePicker = {
  pickDate(options: DatePickOptions, present: PresentDialog): Promise<Date | undefined> {
    return present<Date>((close) => <LocalDatePickerDialog options={options} onClose={close} />);
  },
};
