/*
 * These tests render the sign-up form with a real AuthController and a mocked server, and check
 * the mobile field's lock, the required marks, the tag field and the reloading of a failed list.
 * Route parameters come from a replaced useScreenParams hook, so `open` can start the screen with
 * any number. It returns the controller next to the fake UI, because some tests act on the
 * controller or read its lists directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { testPorts } from '../../testing/testPorts';
import { referenceListHandlers } from '../../testing/referenceLists';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { AuthController } from './AuthController';
import { renderWithRoot } from '../../testing/renderWithRoot';
import { startedLoads } from '../../testing/startedLoads';
import { SignUpScreen } from './SignUpScreen';

/**
 * Jest moves jest.mock above the other code and lets its factory use outer variables only if their
 * names start with "mock".
 */
let mockParams = { mobileNumber: '9876500009', countryCode: '+91' };
// The hook reads the variable at each call, so a value assigned later is still picked up.
jest.mock('../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const { api, prefs, server } = createTestApi({
  handlers: referenceListHandlers({ tags: [{ id: 1, name: 'Fashion' }], cities: ['Pune'] }),
});
serveDuringTests(server);

async function open(mobileNumber: string) {
  // Has to be set before the render, which passes these parameters to openSignUp.
  mockParams = { mobileNumber, countryCode: '+91' };
  const ui = fakeUi();
  const auth = new AuthController({ api, prefs, ui, ports: testPorts() });
  const loads = startedLoads(auth, 'getCity', 'getLanguage', 'getTags');
  await renderWithRoot(<SignUpScreen />, ui, [auth]);
  // The lists the form loads on opening, each loaded or failed.
  await act(() => Promise.all(loads));
  return { ui, auth };
}

// The lock depends on length: '9876500009' has 10 characters and locks, '98765' has 5 and stays
// open for completion.
it.each([
  ['9876500009', false],
  ['98765', true],
])('the number %j from sign-in leaves the mobile field editable: %s', async (number, editable) => {
  await open(number);
  const field = screen.getByLabelText('Mobile Phone');
  expect(field.props.value).toBe(number);
  expect(field.props.editable).toBe(editable);
});

it('"Sign Up" marks the empty required fields and toasts the first failed check', async () => {
  const { ui } = await open('9876500009');
  expect(screen.queryAllByText('Required')).toHaveLength(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  // First name, last name, e-mail, password, Instagram name and the city.
  expect(screen.getAllByText('Required')).toHaveLength(6);
  // Several inputs are empty, yet one toast is expected: the checks stop at the first failure.
  expect(ui.toasts).toEqual(['PLease select gender']);
});

it('a tag picked in the sheet shows in the field', async () => {
  const { ui, auth } = await open('9876500009');
  await fireEvent.press(screen.getByRole('button', { name: 'Select Tag' }));
  expect(ui.calls.at(-1)).toMatchObject({ kind: 'showSheet' });
  // Makes the choice through the controller, with the same call that the tag sheet's toggle makes.
  await act(() => auth.selectTags(auth.allTags[0]));
  expect(screen.getByRole('button', { name: 'Select Tag' }).props.accessibilityValue).toEqual({ text: 'Fashion' });
});

it('says which list failed to load under its picker, and loads it again on "Retry"', async () => {
  // Set up before `open`, since the lists already load on mount. HttpResponse.error() is a network
  // failure, not an answer with an error status.
  server.use(http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.error()));
  const { auth } = await open('9876500009');
  expect(await screen.findByText('Could not load the cities.')).toBeTruthy();
  // The other lists still load, so the failure must be reported for the cities alone.
  expect(screen.queryByText('Could not load the tags.')).toBeNull();

  // Drops the failing handler and brings back the initial ones, whose city list holds Pune, so the
  // retry can succeed.
  server.resetHandlers();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry loading the cities' }));
  await waitFor(() => {
    expect(auth.cities).toEqual(['Pune']);
    expect(screen.queryByText('Could not load the cities.')).toBeNull();
  });
});
