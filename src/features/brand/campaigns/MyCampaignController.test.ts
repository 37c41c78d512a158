import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { MyCampaignController } from './MyCampaignController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const campaignsUrl = `${TEST_API_BASE}/v1/my_campaigns`;
const listed = {
  status: 1,
  message: 'ok',
  data: { my_campaigns: { '2': [{ id: 9, name: 'Wave', order_status: 2 }], '5': [{ id: 1, name: 'Ignored' }] } },
};

function setUp() {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  return { ui, controller: new MyCampaignController({ api, prefs, ui, ports: testPorts() }) };
}

describe('MyCampaignController.getMyCamp', () => {
  it('keeps the four lists of the answer, an absent key as an empty one', async () => {
    server.use(http.get(campaignsUrl, () => HttpResponse.json(listed)));
    const { controller } = setUp();
    await controller.getMyCamp();
    expect(controller.myCamp?.my_campaigns).toEqual({
      '1': [],
      '2': [expect.objectContaining({ name: 'Wave' })],
      '3': [],
      '4': [],
    });
    expect(controller.loadFailed('getMyCamp')).toBe(false);
  });

  // A list the server would not give is a failed load, never an empty account.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, message: 'no' }), 0],
    ['a success without "data"', () => HttpResponse.json({ status: 1, message: 'ok' }), 0],
    ['a server failure', () => HttpResponse.json({}, { status: 500 }), 0],
    ['no answer', () => HttpResponse.error(), 0],
    ['a refused token', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 1],
  ])('after %s the list shown stays and the load is marked failed', async (_case, answer, signOuts) => {
    const { controller, ui } = setUp();
    server.use(http.get(campaignsUrl, answer));
    await controller.getMyCamp();
    expect(controller.myCamp).toBeNull();
    expect(controller.loadFailed('getMyCamp')).toBe(true);

    server.use(http.get(campaignsUrl, () => HttpResponse.json(listed), { once: true }));
    await controller.getMyCamp();
    expect(controller.loadFailed('getMyCamp')).toBe(false);
    server.use(http.get(campaignsUrl, answer));
    await controller.getMyCamp();
    expect(controller.myCamp?.my_campaigns['2'].map((c) => c.name)).toEqual(['Wave']);
    expect(ui.signOuts).toBe(signOuts * 2);
    expect(ui.toasts).toEqual([]);
  });
});
