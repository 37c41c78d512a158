import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppController } from '../../../shell/AppController';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { CompanyByTagsScreen } from './CompanyByTagsScreen';
import { OrderByBrandController } from './OrderByBrandController';

jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => ({ tagName: 'Fashion' }) }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

describe('CompanyByTagsScreen', () => {
  it('asks again on every change of the search, hides companies without a name and opens one', async () => {
    const bodies: unknown[] = [];
    // A search's answer waits for this, so a search's spinner can be seen.
    let held = Promise.resolve();
    server.use(
      http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.json({ status: 1, data: { cities: [] } })),
      http.post(`${TEST_API_BASE}/v1/tags/companies`, async ({ request }) => {
        bodies.push(await request.json());
        await held;
        return HttpResponse.json({
          status: 1,
          data: {
            companies: [
              { company_id: 3, company_name: 'Urban Threads' },
              { company_id: 4, company_name: null, formatted_profile_image: 'http://api.test/p.png' },
              { company_id: 6, company_name: 'GlowCare' },
            ],
          },
        });
      }),
    );
    const ui = fakeUi();
    const deps = { api, prefs, ui, ports: testPorts() };
    await renderWithRoot(<CompanyByTagsScreen />, ui, [new AppController(deps), new OrderByBrandController(deps)]);
    expect(await screen.findByRole('button', { name: 'Urban Threads' })).toBeTruthy();
    const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons()).toEqual(['Back', 'Urban Threads', 'GlowCare']);

    let release: () => void = () => undefined;
    held = new Promise<void>((resolve) => (release = resolve));
    await fireEvent.changeText(screen.getByLabelText('Search'), 'g');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    release();
    await fireEvent.changeText(screen.getByLabelText('Search'), 'gl');
    await fireEvent.press(await screen.findByRole('button', { name: 'GlowCare' }));
    expect(screen.queryByRole('button', { name: 'Urban Threads' })).toBeNull();
    expect(bodies).toEqual([{ tags: ['Fashion'] }, { tags: ['Fashion'] }, { tags: ['Fashion'] }]);
    expect(ui.calls).toEqual([
      { kind: 'push', screen: 'CompanyWithStoreScreen', params: { companyId: '6', tagName: 'Fashion' } },
    ]);
  });

  it('offers "Retry" when the companies could not be loaded, not the no-data picture', async () => {
    server.use(
      http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.json({ status: 1, data: { cities: [] } })),
      http.post(`${TEST_API_BASE}/v1/tags/companies`, () => new HttpResponse('down', { status: 503 })),
    );
    const ui = fakeUi();
    const deps = { api, prefs, ui, ports: testPorts() };
    await renderWithRoot(<CompanyByTagsScreen />, ui, [new AppController(deps), new OrderByBrandController(deps)]);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByLabelText('No data')).toBeNull();
    server.use(
      http.post(`${TEST_API_BASE}/v1/tags/companies`, () =>
        HttpResponse.json({ status: 1, data: { companies: [{ company_id: 3, company_name: 'Urban Threads' }] } }),
      ),
    );
    await fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Urban Threads' })).toBeTruthy();
  });
});
