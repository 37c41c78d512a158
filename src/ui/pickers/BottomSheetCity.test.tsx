import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheetCity } from './BottomSheetCity';
import { filterCities } from './filterCities';

const cities = ['Mumbai', 'Navi Mumbai', 'Pune', 'New Delhi'];

describe('filterCities', () => {
  it.each([
    ['', cities],
    ['MUM', ['Mumbai', 'Navi Mumbai']],
    ['delhi', ['New Delhi']],
    ['xyz', []],
  ])('search %j', (search, expected) => {
    expect(filterCities(cities, search)).toEqual(expected);
  });
});

describe('BottomSheetCity', () => {
  // The list batches its cell updates on a timer; on the test's clock it never fires after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('narrows the list case-blind as the user types and returns the tapped name', async () => {
    const onPick = jest.fn();
    await render(<BottomSheetCity cities={cities} onPick={onPick} />);
    expect(screen.getByText('Select city')).toBeTruthy();

    await fireEvent.changeText(screen.getByPlaceholderText('Search city'), 'MUMBAI');

    expect(screen.queryByRole('button', { name: 'Pune' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Mumbai' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Navi Mumbai' }));
    expect(onPick).toHaveBeenCalledWith('Navi Mumbai');
  });
});
