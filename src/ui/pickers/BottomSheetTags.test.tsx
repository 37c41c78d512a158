import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheetTags } from './BottomSheetTags';
import { toggleById } from './toggleById';

const fashion = { id: 1, name: 'Fashion' };
const food = { id: 2, name: 'Food' };
const travel = { id: 3, name: 'Travel' };

describe('toggleById', () => {
  it.each([
    ['adds an unchosen tag at the end', [fashion], food, [fashion, food]],
    ['removes a chosen tag', [fashion, food], fashion, [food]],
    // A fresh copy from a reload is the same choice when its id matches.
    ['removes by id, not by identity', [fashion, food], { id: 2, name: 'Food (copy)' }, [fashion]],
  ])('%s', (_case, chosen, item, expected) => {
    expect(toggleById(chosen, item)).toEqual(expected);
  });
});

describe('BottomSheetTags', () => {
  // The list batches its cell updates on a timer; on the test's clock it never fires after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the chosen entries checked, toggles on tap and closes with the choice', async () => {
    const onToggle = jest.fn();
    const onDone = jest.fn();
    await render(
      <BottomSheetTags
        tags={[fashion, food, travel]}
        chosen={[{ id: 2, name: 'Food' }]}
        onToggle={onToggle}
        onDone={onDone}
      />,
    );

    expect(screen.getByText('Select tags')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Food' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Fashion' })).not.toBeChecked();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));

    expect(screen.getByRole('checkbox', { name: 'Food' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Travel' })).toBeChecked();
    expect(onToggle.mock.calls.map(([tag]) => tag.id)).toEqual([2, 3]);

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledWith([travel]);
  });
});
