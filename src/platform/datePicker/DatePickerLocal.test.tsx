import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { PresentDialog } from './DatePicker';
import { datePickerLocal } from './DatePickerLocal';

/** Stands in for the shell's showDialog: renders the content and resolves when it closes. */
function presentWithRender(): PresentDialog {
  return <R,>(content: (close: (result?: R) => void) => ReactNode) =>
    new Promise<R | undefined>((resolve) => {
      render(<>{content((result) => resolve(result))}</>);
    });
}

describe('datePickerLocal', () => {
  it('resolves the shown day with "OK"', async () => {
    const initial = new Date(2024, 11, 5);
    const picked = datePickerLocal.pickDate({ initial }, presentWithRender());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(initial);
  });

  it('resolves the day tapped in the calendar; a day past the maximum cannot be chosen', async () => {
    const picked = datePickerLocal.pickDate(
      { initial: new Date(2024, 11, 5), minimumDate: new Date(2024, 11, 3), maximumDate: new Date(2024, 11, 25) },
      presentWithRender(),
    );
    fireEvent.press(screen.getByText('20'));
    fireEvent.press(screen.getByText('28'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const date = await picked;
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2024, 11, 20]);
  });

  it('resolves undefined with "Cancel"', async () => {
    const picked = datePickerLocal.pickDate({ initial: new Date(2024, 0, 1) }, presentWithRender());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
  });
});
