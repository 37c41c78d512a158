import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AppToastHost } from './AppToastHost';
import { showToast } from './showToast';

describe('showToast', () => {
  beforeEach(() => {
    render(<AppToastHost />);
  });

  it.each([
    ['a message', 'Saved', 'Saved'],
    ['an absent value', null, 'null'],
    ['an undefined value', undefined, 'null'],
    ['a number', 12, '12'],
  ])('shows %s as text', (_case, value, shown) => {
    act(() => showToast(value));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows nothing for an empty text', () => {
    const spy = jest.spyOn(Toast, 'show');
    act(() => showToast(''));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    spy.mockRestore();
  });
});
