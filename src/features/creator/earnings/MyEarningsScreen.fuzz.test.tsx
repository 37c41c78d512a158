import { MyCoinResponse, MyEarningsResponse } from '../../../api/earnings/records';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { fuzzScreen } from '../../../testing/fuzzScreen';
import { testPorts } from '../../../testing/testPorts';
import { MyCoinScreen } from './MyCoinScreen';
import { MyEarningController } from './MyEarningController';
import { MyEarningsScreen } from './MyEarningsScreen';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const opened = (element: React.ReactElement) => () => {
  const ui = fakeUi();
  return { element, ui, controllers: [new MyEarningController({ api, prefs, ui, ports: testPorts() })] };
};

describe('the earnings screens from fuzzed answers', () => {
  it('show every decodable earning list', async () => {
    await fuzzScreen(server, {
      answers: [{ url: `${TEST_API_BASE}/v1/my_earnings`, record: MyEarningsResponse }],
      open: opened(<MyEarningsScreen />),
    });
  });

  it('show every decodable coin balance with its payout requests', async () => {
    await fuzzScreen(server, {
      answers: [{ url: `${TEST_API_BASE}/v1/my_coins`, record: MyCoinResponse }],
      open: opened(<MyCoinScreen />),
    });
  });
});
