// The native Android dialog has no browser build; the web draws its own picker.
import { datePickerLocal } from './DatePickerLocal';

export const datePickerDevice = datePickerLocal;
