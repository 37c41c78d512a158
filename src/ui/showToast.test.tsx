import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AppToastHost } from './AppToastHost';
import { showToast } from './showToast';

describe('showToast', () => {
  beforeEach(async () => {
    await render(<AppToastHost />);
  });

  it.each([
    ['a message', 'Saved', 'Saved'],
    ['an absent value', null, 'null'],
    ['an undefined value', undefined, 'null'],
    ['a number', 12, '12'],
  ])('shows %s as text', async (_case, value, shown) => {
    await act(() => showToast(value));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows nothing for an empty text', async () => {
    const spy = jest.spyOn(Toast, 'show');
    await act(() => showToast(''));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    spy.mockRestore();
  });
});
