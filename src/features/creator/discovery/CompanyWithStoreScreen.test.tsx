import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppController } from '../../../shell/AppController';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { CompanyWithStoreScreen, STORE_SEARCH_DEBOUNCE_MS } from './CompanyWithStoreScreen';
import { OrderByBrandController } from './OrderByBrandController';

const mockParams = { companyId: '3', tagName: 'Fashion' };
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const storesOf: Record<string, unknown[]> = {
  '3': [
    { id: 1, name: 'Urban Threads Bandra', address: '12 Hill Road, Bandra (W)', city: 'Mumbai' },
    { id: null, name: 'Pop-up Kiosk', address: null, city: 'Mumbai' },
  ],
  '5': [{ id: 9, name: 'GlowCare Colaba', address: 'Colaba Causeway', city: 'Mumbai' }],
};

function serve(requests: string[]) {
  server.use(
    http.post(`${TEST_API_BASE}/v1/tags/companies`, ({ request }) => {
      requests.push(`companies ${new URL(request.url).search}`);
      return HttpResponse.json({
        status: 1,
        data: {
          companies: [
            { company_id: 3, company_name: 'Urban Threads' },
            { company_id: 5, company_name: 'GlowCare' },
          ],
        },
      });
    }),
    http.get(`${TEST_API_BASE}/v1/companies/:id/stores`, ({ request, params }) => {
      const id = String(params.id);
      requests.push(`stores ${id} ${new URL(request.url).search}`);
      return HttpResponse.json({ status: 1, data: { stores: storesOf[id] ?? [] } });
    }),
    http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.json({ status: 1, data: { cities: ['Navi Mumbai'] } })),
  );
}

async function open() {
  const requests: string[] = [];
  serve(requests);
  const ui = fakeUi();
  const ports = testPorts();
  const deps = { api, prefs, ui, ports };
  const location = new AppController(deps);
  await location.firstLoad;
  location.changeCity('Navi Mumbai');
  await renderWithRoot(<CompanyWithStoreScreen />, ui, [location, new OrderByBrandController(deps)]);
  await screen.findByRole('button', { name: 'Urban Threads Bandra' });
  await screen.findByRole('button', { name: 'GlowCare' });
  return { ui, ports, requests };
}

const storeNames = () =>
  ['Urban Threads Bandra', 'Pop-up Kiosk', 'GlowCare Colaba'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

describe('CompanyWithStoreScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for the companies and the chosen company stores in the chosen city', async () => {
    const { requests } = await open();
    expect(requests.sort()).toEqual(['companies ?location=Navi%20Mumbai', 'stores 3 ?location=Navi%20Mumbai']);
    expect(screen.getByRole('button', { name: 'Urban Threads' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('filters the stores half a second after the last key, without asking the server', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { requests } = await open();
    const asked = requests.length;
    await fireEvent.changeText(screen.getByLabelText('Search'), 'mum');
    await act(() => jest.advanceTimersByTime(STORE_SEARCH_DEBOUNCE_MS - 100));
    await fireEvent.changeText(screen.getByLabelText('Search'), 'hill');
    await act(() => jest.advanceTimersByTime(STORE_SEARCH_DEBOUNCE_MS - 1));
    expect(storeNames()).toEqual(['Urban Threads Bandra', 'Pop-up Kiosk']);
    await act(() => jest.advanceTimersByTime(1));
    expect(storeNames()).toEqual(['Urban Threads Bandra']);
    expect(requests.length).toBe(asked);
  });

  it('another company empties the search and loads its own stores', async () => {
    const { requests } = await open();
    await fireEvent.changeText(screen.getByLabelText('Search'), 'hill');
    await fireEvent.press(screen.getByRole('button', { name: 'GlowCare' }));
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(await screen.findByRole('button', { name: 'GlowCare Colaba' })).toBeTruthy();
    expect(requests).toContain('stores 5 ?location=Navi%20Mumbai');
    expect(screen.getByRole('button', { name: 'GlowCare' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('opens a store with an id, never one without, and its address in Google Maps', async () => {
    const { ui, ports } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Pop-up Kiosk' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Urban Threads Bandra' }));
    expect(ui.calls).toEqual([{ kind: 'push', screen: 'DiscountCampByStore', params: { storeId: 1 } }]);

    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Show 12 Hill Road, Bandra (W) in Google Maps' })),
    );
    expect(ports.urlLauncher.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=12%20Hill%20Road%2C%20Bandra%20(W)',
    ]);
  });
});
