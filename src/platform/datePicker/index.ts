export type { DatePicker, DatePickOptions, PresentDialog } from './DatePicker';
export { datePicker } from './selected';
