import { NotificationResponse } from '../../../api/notifications/records';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { fuzzScreen } from '../../../testing/fuzzScreen';
import { testPorts } from '../../../testing/testPorts';
import { ProfileController } from '../profile/ProfileController';
import { NotificationScreen } from './NotificationScreen';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

it('shows every decodable notification list', async () => {
  await fuzzScreen(server, {
    answers: [{ url: `${TEST_API_BASE}/v1/notifications`, record: NotificationResponse }],
    open: () => {
      const ui = fakeUi();
      return {
        element: <NotificationScreen />,
        ui,
        controllers: [new ProfileController({ api, prefs, ui, ports: testPorts() })],
      };
    },
  });
});
