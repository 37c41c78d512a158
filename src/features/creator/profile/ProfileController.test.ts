import { http, HttpResponse } from 'msw';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { testPorts } from '../../../testing/testPorts';
import { ProfileController } from './ProfileController';

const { api, prefs, server } = createTestApi();
const url = `${TEST_API_BASE}/v1/notifications`;
serveDuringTests(server);
const logLines = captureLogDuringTests();

const note = (title: string) => ({ title, body: `${title} body`, is_readed: 0, created_at: '2026-12-01T10:00:00Z' });
const listed = (...titles: string[]) =>
  HttpResponse.json({ status: 1, message: 'ok', data: { notifications: titles.map(note) } });

function setUp() {
  const ui = fakeUi();
  return { ui, controller: new ProfileController({ api, prefs, ui, ports: testPorts() }) };
}

async function loadWith(controller: ProfileController, answer: () => Response) {
  server.use(http.get(url, answer, { once: true }));
  await controller.getNotification();
}

describe('ProfileController.getNotification', () => {
  it('sends the token, shows loading while on the wire and keeps the list in server order', async () => {
    prefs.token = 'creator-token';
    const seen: (string | null)[] = [];
    server.use(
      http.get(url, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return listed('Second', 'First');
      }),
    );
    const { controller } = setUp();
    const loading = controller.getNotification();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(seen).toEqual(['Bearer creator-token']);
    expect(controller.isLoading).toBe(false);
    expect(controller.notifications?.data?.notifications?.map((n) => n.title)).toEqual(['Second', 'First']);
  });

  // Each row follows a first load of ["Kept"]; the list shown afterwards must still be ["Kept"].
  it.each([
    ['an answer without "data"', () => HttpResponse.json({ status: 0, message: 'nothing' }), 0],
    ['a server failure', () => HttpResponse.json({ status: 0, message: 'boom' }, { status: 500 }), 0],
    ['a body that does not decode', () => HttpResponse.json({ status: 1, data: { notifications: 'x' } }), 0],
    ['a refused token', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), 1],
  ])('after %s the previous list stays (sign-outs: %d)', async (_case, answer, signOuts) => {
    const { ui, controller } = setUp();
    await loadWith(controller, () => listed('Kept'));
    await loadWith(controller, answer);
    expect(controller.isLoading).toBe(false);
    expect(controller.notifications?.data?.notifications?.map((n) => n.title)).toEqual(['Kept']);
    expect(ui.signOuts).toBe(signOuts);
    if (signOuts === 0) expect(logLines.join('\n')).toContain('getNotification');
  });
});
