import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { TagsResponse } from '../../../api/accounts/records';
import { AllCampResponse, CompanyByTagsResponse, StoreByCompanyResponse } from '../../../api/discovery/records';
import { AppController } from '../../../shell/AppController';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { fuzzScreen } from '../../../testing/fuzzScreen';
import { testPorts } from '../../../testing/testPorts';
import { CompanyByTagsScreen } from './CompanyByTagsScreen';
import { CompanyWithStoreScreen } from './CompanyWithStoreScreen';
import { DiscountCampByStore } from './DiscountCampByStore';
import { OrderByBrandController } from './OrderByBrandController';
import { TagsListScreen } from './TagsListScreen';

const mockParams = { tagName: 'Fashion', companyId: '3', storeId: 1 };
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const cities = http.get(`${TEST_API_BASE}/v1/cities`, () =>
  HttpResponse.json({ status: 1, data: { cities: ['Navi Mumbai'] } }),
);

const opened = (element: ReactElement) => () => {
  const ui = fakeUi();
  const deps = { api, prefs, ui, ports: testPorts() };
  return { element, ui, controllers: [new AppController(deps), new OrderByBrandController(deps)] };
};

describe('the discovery screens from fuzzed answers', () => {
  it('show every decodable tag list', async () => {
    await fuzzScreen(server, {
      answers: [{ url: `${TEST_API_BASE}/v1/tags`, record: TagsResponse }],
      fixed: [cities],
      open: opened(<TagsListScreen />),
    });
  });

  it('show every decodable company list of a tag', async () => {
    await fuzzScreen(server, {
      answers: [{ method: 'post', url: `${TEST_API_BASE}/v1/tags/companies`, record: CompanyByTagsResponse }],
      fixed: [cities],
      open: opened(<CompanyByTagsScreen />),
    });
  });

  it('show every decodable company and store list', async () => {
    await fuzzScreen(server, {
      answers: [
        { method: 'post', url: `${TEST_API_BASE}/v1/tags/companies`, record: CompanyByTagsResponse },
        { url: `${TEST_API_BASE}/v1/companies/:id/stores`, record: StoreByCompanyResponse },
      ],
      fixed: [cities],
      open: opened(<CompanyWithStoreScreen />),
    });
  });

  it("show every decodable list of a store's offers", async () => {
    await fuzzScreen(server, {
      answers: [{ url: `${TEST_API_BASE}/v1/stores/1/campaigns`, record: AllCampResponse }],
      fixed: [cities],
      open: opened(<DiscountCampByStore />),
    });
  });
});
