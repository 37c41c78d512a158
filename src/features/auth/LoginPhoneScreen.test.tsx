import { act, fireEvent, screen } from '@testing-library/react-native';
import { testPorts } from '../../testing/testPorts';
import { createTestApi } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { LoginPhoneScreen } from './LoginPhoneScreen';
import { MobileLoginController } from './MobileLoginController';
import { renderWithRoot } from '../../testing/renderWithRoot';
import { ScriptedPhoneAuth } from './testFixtures';

const { api, prefs } = createTestApi();

it('reopens in code entry with the number locked once a code was sent', async () => {
  const ui = fakeUi();
  const phone = new ScriptedPhoneAuth();
  const login = new MobileLoginController({ api, prefs, ui, ports: testPorts({ phoneAuth: phone }) });

  const first = await renderWithRoot(<LoginPhoneScreen />, ui, [login]);
  await fireEvent.changeText(screen.getByLabelText('Mobile number'), '9876500001');
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Generate OTP' }));
  });
  expect(screen.getByRole('button', { name: 'Please wait' })).toBeTruthy();
  await act(() => phone.deliver({ kind: 'codeSent', verificationId: 'v-1' }));
  expect(screen.getByRole('button', { name: 'Submit OTP' })).toBeTruthy();
  await first.unmount();

  await renderWithRoot(<LoginPhoneScreen />, ui, [login]);
  expect(screen.getByRole('button', { name: 'Submit OTP' })).toBeTruthy();
  expect(screen.getByLabelText('One-time code')).toBeTruthy();
  expect(screen.getByLabelText('Mobile number').props.value).toBe('9876500001');
  expect(screen.getByLabelText('Mobile number').props.editable).toBe(false);
  expect(phone.numbers).toEqual(['+91 9876500001']);
});
