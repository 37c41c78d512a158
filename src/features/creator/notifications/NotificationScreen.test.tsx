import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { heldAnswer } from '../../../testing/heldAnswer';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { untilGone } from '../../../testing/untilGone';
import { ProfileController } from '../profile/ProfileController';
import { NotificationScreen } from './NotificationScreen';

const { api, prefs, server } = createTestApi();
const url = `${TEST_API_BASE}/v1/notifications`;
serveDuringTests(server);

/** Answers the next load only when the returned release is called, so the spinner can be seen. */
function holdNext(body: Record<string, unknown>) {
  const held = heldAnswer(() => HttpResponse.json(body));
  server.use(http.get(url, held.resolver, { once: true }));
  return () => act(async () => held.release());
}

const answer = (titles: string[]) => ({
  status: 1,
  message: 'ok',
  data: { notifications: titles.map((title) => ({ title, body: `About ${title}`, is_readed: 0, created_at: '' })) },
});

function open(controller: ProfileController) {
  const ui = fakeUi();
  return renderWithRoot(<NotificationScreen />, ui, [controller]);
}

describe('NotificationScreen', () => {
  it('shows the spinner until the answer, then one card per notification in server order', async () => {
    const controller = new ProfileController({ api, prefs, ui: fakeUi(), ports: testPorts() });
    const release = holdNext(answer(['Bid confirmed', 'Work approved']));
    await open(controller);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await release();
    expect(await screen.findByText('Bid confirmed')).toBeTruthy();
    expect(screen.getByText('About Bid confirmed')).toBeTruthy();
    const titles = screen.getAllByText(/^(Bid confirmed|Work approved)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Bid confirmed', 'Work approved']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('reloads on every visit, and an empty list says so', async () => {
    const controller = new ProfileController({ api, prefs, ui: fakeUi(), ports: testPorts() });
    const first = holdNext(answer(['Old news']));
    const firstVisit = await open(controller);
    await first();
    await screen.findByText('Old news');
    await firstVisit.unmount();

    const second = holdNext(answer([]));
    await open(controller);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Old news')).toBeNull();
    await second();
    expect(await screen.findByText('No data fount')).toBeTruthy();
  });

  it('shows an empty page while nothing was ever kept', async () => {
    const release = holdNext({ status: 0, message: 'none' });
    const controller = new ProfileController({ api, prefs, ui: fakeUi(), ports: testPorts() });
    await open(controller);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await release();
    await untilGone(() => screen.queryByLabelText('Loading'));
    expect(screen.queryByText('No data fount')).toBeNull();
  });
});
