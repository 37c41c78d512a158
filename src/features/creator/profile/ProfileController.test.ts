import { http, HttpResponse } from 'msw';
import { loginAnswer, userRecord } from '../../../api/accounts/testRecords';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { heldAnswer } from '../../../testing/heldAnswer';
import { storeAccount } from '../../../testing/signedIn';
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

// Each answers every later request: a failed read is asked again.
async function loadWith(controller: ProfileController, answer: () => Response) {
  server.use(http.get(url, answer));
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
    ['an answer without "data"', 0, () => HttpResponse.json({ status: 0, message: 'nothing' })],
    ['a server failure', 0, () => HttpResponse.json({ status: 0, message: 'boom' }, { status: 500 })],
    ['a body that does not decode', 0, () => HttpResponse.json({ status: 1, data: { notifications: 'x' } })],
    ['a refused token', 1, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
  ])('after %s the previous list stays (sign-outs: %d)', async (_case, signOuts, answer) => {
    const { ui, controller } = setUp();
    await loadWith(controller, () => listed('Kept'));
    await loadWith(controller, answer);
    expect(controller.isLoading).toBe(false);
    expect(controller.notifications?.data?.notifications?.map((n) => n.title)).toEqual(['Kept']);
    expect(ui.signOuts).toBe(signOuts);
    if (signOuts === 0) expect(logLines.join('\n')).toContain('getNotification');
  });
});

const profileUrl = `${TEST_API_BASE}/v1/profile`;
const galleryUrl = `${TEST_API_BASE}/v1/galleries`;
const insights = { engagement_rating: 19.9, average_video_view: 1500, average_like: 80, average_comment: 4 };
const refused = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

function signedIn() {
  prefs.clear();
  prefs.token = 'creator-token';
  storeAccount(prefs, { first_name: 'Stored' });
  return setUp();
}

async function profileWith(controller: ProfileController, answer: () => Response) {
  server.use(http.get(profileUrl, answer));
  await controller.getProfile();
}

describe('ProfileController.getProfile', () => {
  it('keeps the answer with its insights and refreshes the stored account without them', async () => {
    const { controller } = signedIn();
    const seen: (string | null)[] = [];
    server.use(
      http.get(profileUrl, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json(
          loginAnswer(
            userRecord({ first_name: 'Fresh', instagram_followers_count: 15200, instagram_insights: insights }),
          ),
        );
      }),
    );
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    await controller.getProfile();
    expect(seen).toEqual(['Bearer creator-token']);
    expect(notified).toBe(2);
    expect(controller.profile?.data?.user?.instagram_insights).toEqual(insights);
    const stored = JSON.parse(prefs.userPayload) as Record<string, unknown>;
    expect(stored.first_name).toBe('Fresh');
    expect(stored.instagram_followers_count).toBe('15200');
    expect(stored).not.toHaveProperty('instagram_insights');
    expect(controller.storedUser()?.first_name).toBe('Fresh');
  });

  // Each row follows a first load of "Kept"; the profile and the stored account must still be "Kept".
  it.each([
    ['an answer without "data"', false, 0, () => HttpResponse.json({ status: 0, message: 'nothing' })],
    ['"data" without a user', false, 0, () => HttpResponse.json({ status: 1, data: { user: null } })],
    ['a server failure', true, 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a user that does not decode', true, 0, () => HttpResponse.json(loginAnswer(userRecord({ gst_number: 27 })))],
    ['a refused token', true, 1, refused],
  ])(
    'after %s the previous profile and account stay (logged: %s, sign-outs: %d)',
    async (_case, logged, signOuts, answer) => {
      const { ui, controller } = signedIn();
      await profileWith(controller, () => HttpResponse.json(loginAnswer(userRecord({ first_name: 'Kept' }))));
      await profileWith(controller, answer);
      expect(controller.profile?.data?.user?.first_name).toBe('Kept');
      expect(controller.storedUser()?.first_name).toBe('Kept');
      expect(ui.signOuts).toBe(signOuts);
      expect(logLines.some((line) => line.startsWith('getProfile'))).toBe(logged);
    },
  );

  it('writes nothing into a session that was signed out while the answer was on the way', async () => {
    const { controller } = signedIn();
    const held = heldAnswer(() => HttpResponse.json(loginAnswer(userRecord({ first_name: 'Late' }))));
    server.use(http.get(profileUrl, held.resolver));
    const loading = controller.getProfile();
    prefs.clear();
    held.release();
    await loading;
    expect(() => prefs.userPayload).toThrow();
    expect(controller.profile).toBeNull();
  });
});

describe('ProfileController gallery', () => {
  const gallery = (images: string[], videos: string[]) =>
    HttpResponse.json({ status: 1, message: 'Gallery', data: { images, videos } });

  it('shows loading from the start and while on the wire, then keeps both lists', async () => {
    const { controller } = signedIn();
    expect(controller.isGalleryLoading).toBe(true);
    server.use(http.get(galleryUrl, () => gallery(['b.png', 'a.png'], ['c.mp4']), { once: true }));
    const loading = controller.getGallery();
    expect(controller.isGalleryLoading).toBe(true);
    await loading;
    expect(controller.isGalleryLoading).toBe(false);
    expect(controller.gallery?.data).toEqual({ images: ['b.png', 'a.png'], videos: ['c.mp4'] });
    // The notification list has a flag of its own.
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['an answer without "data"', 0, () => HttpResponse.json({ status: 0, message: 'none' })],
    ['a list missing', 0, () => HttpResponse.json({ status: 1, data: { images: ['x.png'] } })],
    ['a server failure', 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a refused token', 1, refused],
  ])('after %s the previous gallery stays (sign-outs: %d)', async (_case, signOuts, answer) => {
    const { ui, controller } = signedIn();
    server.use(http.get(galleryUrl, () => gallery(['kept.png'], []), { once: true }));
    await controller.getGallery();
    server.use(http.get(galleryUrl, answer));
    await controller.getGallery();
    expect(controller.isGalleryLoading).toBe(false);
    expect(controller.gallery?.data?.images).toEqual(['kept.png']);
    expect(ui.signOuts).toBe(signOuts);
  });

  it('switches between the pictures and the videos tab and tells its observers', () => {
    const { controller } = setUp();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isImageTab));
    controller.changeTab(false);
    controller.changeTab(true);
    expect(seen).toEqual([false, true]);
  });
});
