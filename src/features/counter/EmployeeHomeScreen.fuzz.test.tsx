import { fireEvent, screen } from '@testing-library/react-native';
import { InfluencerCouponsResponse } from '../../api/counter/records';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { fuzzScreen } from '../../testing/fuzzScreen';
import { testPorts } from '../../testing/testPorts';
import { EmployeeHomeController } from './EmployeeHomeController';
import { EmployeeHomeScreen } from './EmployeeHomeScreen';
import { formatValidUpto } from './formatValidUpto';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

describe('the counter from fuzzed answers', () => {
  it('shows every decodable creator with their coupons', async () => {
    await fuzzScreen(server, {
      answers: [
        { method: 'post', url: `${TEST_API_BASE}/v1/employee/coupons/influencers`, record: InfluencerCouponsResponse },
      ],
      open: () => {
        const ui = fakeUi();
        return {
          element: <EmployeeHomeScreen />,
          ui,
          controllers: [new EmployeeHomeController({ api, prefs, ui, ports: testPorts() })],
        };
      },
      first: async () => {
        await fireEvent.changeText(screen.getByLabelText('Search'), '9876500001');
        await fireEvent.press(screen.getByRole('button', { name: 'Search mobile number' }));
      },
    });
  });

  // The first and last days a Date can hold: their calendar day in the phone's own zone can fall
  // outside that range (east of UTC for the first, west for the last). Run with TZ=Asia/Kolkata.
  it.each(['-271821-04-20T00:00:00Z', '+275760-09-13T00:00:00Z'])('shows "valid_upto" %s as a text', (validUpto) => {
    expect(typeof formatValidUpto(validUpto)).toBe('string');
  });
});
