import fc from 'fast-check';
import * as v from 'valibot';
import { Comments, MyOrderResponse, PrivateData } from '../../../api/creatorTasks/records';
import { decode } from '../../../network/decode';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { wellTyped } from '../../../testing/fuzz';
import { expectRenders, fuzzScreen } from '../../../testing/fuzzScreen';
import { testPorts } from '../../../testing/testPorts';
import { CommentDialog } from './CommentDialog';
import { DashboardScreen } from './DashboardScreen';
import { MyOrderController } from './MyOrderController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

// The card reads "promo_code" from the JSON object held in this text.
const history = v.array(Comments);

const privateData = wellTyped(PrivateData, { keys: ['promo_code'] }).map((data) => JSON.stringify(data));

describe('the task list from fuzzed answers', () => {
  it('shows every decodable task list', async () => {
    await fuzzScreen(server, {
      answers: [
        {
          url: `${TEST_API_BASE}/v1/my_orders`,
          record: MyOrderResponse,
          options: { fields: { order_item_user_private_data: fc.option(privateData) } },
        },
      ],
      open: () => {
        const ui = fakeUi();
        const controller = new MyOrderController({ api, prefs, ui, ports: testPorts() });
        return { element: <DashboardScreen />, ui, controllers: [controller] };
      },
    });
  });

  it("shows every decodable task history (the history dialog's rows)", async () => {
    await fc.assert(
      fc.asyncProperty(wellTyped(history), async (entries) => {
        await expectRenders(<CommentDialog comments={decode(history, entries)} />);
      }),
      { numRuns: 50 },
    );
  });
});
