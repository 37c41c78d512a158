import type { ReactNode } from 'react';

/** Opens an overlay and resolves with what it closes with; the shell's `showDialog` is one. */
export type PresentDialog = <R>(content: (close: (result?: R) => void) => ReactNode) => Promise<R | undefined>;

export interface DatePickOptions {
  initial?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface DatePicker {
  /** The chosen day, or undefined when the user cancels. `present` is used where we draw the picker. */
  pickDate(options: DatePickOptions, present: PresentDialog): Promise<Date | undefined>;
}
