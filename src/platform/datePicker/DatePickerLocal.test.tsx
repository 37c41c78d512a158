import { fireEvent, render, screen } from '@testing-library/react-native';
import type { DatePickOptions, PresentDialog } from './DatePicker';
import { format } from 'date-fns/format';
import { datePickerLocal } from './DatePickerLocal';

/**
 * Opens the picker with a stand-in for the shell's showDialog that renders the content here, and
 * resolves once it is on screen. The pending choice comes boxed: awaiting it would wait for the choice.
 */
async function open(options: DatePickOptions): Promise<{ picked: Promise<Date | undefined> }> {
  let shown: Promise<unknown> = Promise.resolve();
  const present: PresentDialog = (content) =>
    new Promise((resolve) => {
      shown = render(<>{content(resolve)}</>);
    });
  const picked = datePickerLocal.pickDate(options, present);
  await shown;
  return { picked };
}

describe('datePickerLocal', () => {
  it('resolves the shown day with "OK"', async () => {
    const initial = new Date(2024, 11, 5);
    const { picked } = await open({ initial });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(initial);
  });

  const december = (day: number, hour = 0) => new Date(2024, 11, day, hour);
  it.each([
    ['a day within the limits', { minimumDate: december(3), maximumDate: december(25) }, '20', 20],
    ['no day past the maximum', { maximumDate: december(25) }, '28', 5],
    ['no day before the minimum', { minimumDate: december(3) }, '2', 5],
    ["the minimum's own day, though the minimum is later that day", { minimumDate: december(3, 15) }, '3', 3],
  ])('a tap chooses %s', async (_case, limits, tapped, chosenDay) => {
    const { picked } = await open({ initial: december(5), ...limits });
    await fireEvent.press(screen.getByText(tapped));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const date = await picked;
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2024, 11, chosenDay]);
  });

  it('moves between months, never to one without an allowed day', async () => {
    const { picked } = await open({
      initial: new Date(2024, 0, 30),
      minimumDate: new Date(2024, 0, 10),
      maximumDate: new Date(2024, 1, 20),
    });
    expect(screen.getByRole('header', { name: 'January 2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: 'February 2024' })).toBeTruthy();
    expect(screen.getByText('29')).toBeTruthy();
    expect(screen.queryByText('30')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await fireEvent.press(screen.getByText('14'));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const date = await picked;
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2024, 1, 14]);
  });

  it.each([
    ['today is past the maximum', { maximumDate: new Date(2020, 5, 10) }, 'June 2020', '8', 8],
    ['today is before the minimum', { minimumDate: new Date(2099, 2, 20) }, 'March 2099', '25', 25],
    [
      'the given day is past the maximum',
      { initial: december(28), maximumDate: december(25) },
      'December 2024',
      '24',
      24,
    ],
  ])('keeps "OK" disabled while nothing allowed is chosen, when %s', async (_case, options, month, tapped, day) => {
    const { picked } = await open(options);
    expect(screen.getByRole('header', { name: month })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await fireEvent.press(screen.getByText(tapped));
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const date = await picked;
    expect(date?.getDate()).toBe(day);
    expect(format(date as Date, 'MMMM yyyy')).toBe(month);
  });

  it('resolves undefined with "Cancel"', async () => {
    const { picked } = await open({ initial: new Date(2024, 0, 1) });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
  });
});
