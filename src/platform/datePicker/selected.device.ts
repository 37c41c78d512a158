import type { DatePicker } from './DatePicker';
import { datePickerDevice } from './DatePickerDevice';

export const datePicker: DatePicker = datePickerDevice;
