import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { DatePickOptions } from '../../../platform/datePicker';

/** The form's date texts, which the server also expects in the body. */
const FORM_DATE = 'dd-MM-yyyy';
/** What the server answers in "valid_from" and "valid_to". */
const SERVER_DATE = 'yyyy-MM-dd';

export const EARLIEST_DAY = new Date(2019, 0, 1);
export const LATEST_DAY = new Date(2121, 11, 1);

function read(text: string | null | undefined, pattern: string): Date | undefined {
  if (!text) return undefined;
  const day = parse(text, pattern, new Date(2000, 0, 1));
  // parse accepts "5-3-2025" for "dd-MM-yyyy"; only the exact form counts.
  return isValid(day) && format(day, pattern) === text ? day : undefined;
}

/** A field's text as a day (its start), or undefined when the field holds none. */
export function readFormDate(text: string): Date | undefined {
  return read(text, FORM_DATE);
}

export function formDateText(day: Date): string {
  return format(day, FORM_DATE);
}

/**
 * A server date shown in the form's way. A text that is not "yyyy-MM-dd" leaves the field empty,
 * so the field's check asks for a date instead of sending one the server cannot read.
 */
export function serverToFormDate(text: string | null): string {
  const day = read(text, SERVER_DATE);
  return day ? formDateText(day) : '';
}

/**
 * The bounds and the preselected day of the picker for one of the two fields: the other field's
 * date bounds it. Today is the current moment, a field's date the start of its day, so a to date of
 * today leaves the from picker without a preselected day.
 */
export function datePickOptions(
  field: 'from' | 'to',
  fromText: string,
  toText: string,
  now: Date = new Date(),
): DatePickOptions {
  const from = readFormDate(fromText);
  const to = readFormDate(toText);
  const minimumDate = field === 'to' && from ? from : EARLIEST_DAY;
  const maximumDate = field === 'from' && to ? to : LATEST_DAY;
  const initial = (field === 'from' ? from : to) ?? now;
  const inRange = initial >= minimumDate && initial <= maximumDate;
  return { minimumDate, maximumDate, initial: inRange ? initial : undefined };
}
