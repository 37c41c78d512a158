import { RewardResponse } from '../../../api/rewards/records';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { fuzzScreen } from '../../../testing/fuzzScreen';
import { testPorts } from '../../../testing/testPorts';
import { MyRewardScreen } from './MyRewardScreen';
import { RewardController } from './RewardController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

it('shows every decodable reward list', async () => {
  await fuzzScreen(server, {
    answers: [{ url: `${TEST_API_BASE}/v1/my_rewards`, record: RewardResponse }],
    open: () => {
      const ui = fakeUi();
      return {
        element: <MyRewardScreen />,
        ui,
        controllers: [new RewardController({ api, prefs, ui, ports: testPorts() })],
      };
    },
  });
});
