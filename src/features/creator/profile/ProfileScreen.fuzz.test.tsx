import { LoginResponse } from '../../../api/accounts/records';
import { MyCoinResponse } from '../../../api/earnings/records';
import { GalleryResponse } from '../../../api/gallery/records';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { fuzzScreen } from '../../../testing/fuzzScreen';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { MyEarningController } from '../earnings/MyEarningController';
import { ProfileController } from './ProfileController';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../../platform/videoThumbnail', () => ({
  videoThumbnail: { getThumbnail: async () => undefined },
}));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

it("shows every decodable account, gallery and coin balance on the creator's profile", async () => {
  await fuzzScreen(server, {
    answers: [
      { url: `${TEST_API_BASE}/v1/profile`, record: LoginResponse },
      { url: `${TEST_API_BASE}/v1/galleries`, record: GalleryResponse },
      { url: `${TEST_API_BASE}/v1/my_coins`, record: MyCoinResponse },
    ],
    open: () => {
      prefs.clear();
      prefs.token = 'creator-token';
      storeAccount(prefs);
      const ui = fakeUi();
      const deps = { api, prefs, ui, ports: testPorts() };
      return {
        element: <ProfileScreen />,
        ui,
        controllers: [new ProfileController(deps), new MyEarningController(deps)],
      };
    },
  });
});
