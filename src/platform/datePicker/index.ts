import { settings } from '../../config/settings';
import type { DatePicker } from './DatePicker';
import { datePickerDevice } from './DatePickerDevice';
import { datePickerLocal } from './DatePickerLocal';

export type { DatePicker, DatePickOptions, PresentDialog } from './DatePicker';

export const datePicker: DatePicker = settings.adapterMode === 'device' ? datePickerDevice : datePickerLocal;
