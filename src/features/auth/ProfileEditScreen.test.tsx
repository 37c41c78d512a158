import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { AuthController } from './AuthController';
import { ProfileEditScreen } from './ProfileEditScreen';
import { renderWithRoot } from './screenHarness';
import { storeAccount, testServices } from './testFixtures';

const { api, prefs, server } = createTestApi({
  handlers: [
    http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json({ status: 1, message: '', data: { tags: [] } })),
    http.get(`${TEST_API_BASE}/v1/languages`, () =>
      HttpResponse.json({ status: 1, message: '', data: { languages: [] } }),
    ),
    http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.json({ status: 1, message: '', data: { cities: [] } })),
  ],
});
serveDuringTests(server);

async function open(account: Record<string, unknown>) {
  prefs.clear();
  storeAccount(prefs, account);
  const ui = fakeUi();
  renderWithRoot(<ProfileEditScreen />, ui, [new AuthController({ api, prefs, ui }, testServices())]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

it('locks a followers count of "null" and leaves an empty subscribers count editable', async () => {
  await open({ instagram_followers_count: null, youtube_subscribers_count: '', role: 'u' });
  expect(screen.getByLabelText('Instagram Followers').props).toMatchObject({ value: 'null', editable: false });
  expect(screen.getByLabelText('Youtube Subscribers').props).toMatchObject({ value: '', editable: true });
  expect(screen.getByLabelText('First name').props.value).toBe('Asha');
});

it.each([
  ['c', true],
  ['u', false],
])('role %j shows the company fields: %s', async (role, shown) => {
  await open({ role, company_name: 'Rao Media' });
  expect(screen.queryByLabelText('Company name') !== null).toBe(shown);
  expect(screen.queryByLabelText('GST') !== null).toBe(shown);
});
