/*
 * Renders the brand sheet over three entries and uses it as a person would: it reads the rows
 * through their accessibility labels, types in the search field and taps a row, then checks which
 * rows remain and which brand reaches onPick.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CampBottomSheetBrand } from './CampBottomSheets';

/**
 * The third brand covers a null name: its row is labelled "", shows while the search is empty and
 * drops out once "DENIM" is typed.
 */
const brands = [
  { id: 1, name: 'Urban Threads', short_code: 'UT' },
  { id: 2, name: 'UT Denim', short_code: 'UTD' },
  { id: 3, name: null, short_code: null },
];
const shown = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('CampBottomSheetBrand', () => {
  // The list batches its cell updates on a timer; on the test's clock it never fires after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists every brand until the brand types, narrows case-blind, and returns the tapped one', async () => {
    const onPick = jest.fn();
    await render(<CampBottomSheetBrand brands={brands} onPick={onPick} />);
    expect(screen.getByText('Select brand')).toBeTruthy();
    expect(shown()).toEqual(['Urban Threads', 'UT Denim', '']);

    await fireEvent.changeText(screen.getByPlaceholderText('Search..'), 'DENIM');
    expect(shown()).toEqual(['UT Denim']);
    await fireEvent.changeText(screen.getByPlaceholderText('Search..'), '');
    expect(shown()).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Urban Threads' }));
    expect(onPick).toHaveBeenCalledWith(brands[0]);
  });
});
