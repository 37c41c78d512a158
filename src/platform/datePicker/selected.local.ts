import type { DatePicker } from './DatePicker';
import { datePickerLocal } from './DatePickerLocal';

export const datePicker: DatePicker = datePickerLocal;
