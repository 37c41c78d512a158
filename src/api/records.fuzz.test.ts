import fc from 'fast-check';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import * as v from 'valibot';
import { DecodeError } from '../network/decode';
import { ApiErrorResponse, GeneralResponse } from '../network/records';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../testing/createTestApi';
import { anyJson, conforms, decodeOrRefuse, mistyped, wellTyped, type FuzzOptions } from '../testing/fuzz';
import * as accounts from './accounts/records';
import * as campaigns from './campaigns/records';
import * as counter from './counter/records';
import { MyOrderResponse, PrivateData, type MyOrdersModel, CommentResponse } from './creatorTasks/records';
import * as discovery from './discovery/records';
import { MyCoinResponse, MyEarningsResponse } from './earnings/records';
import { GalleryResponse } from './gallery/records';
import { invoiceHtmlOf, InvoiceResponse, MySubscriptionResponse } from './invoices/records';
import { NotificationResponse } from './notifications/records';
import { RewardResponse } from './rewards/records';
import { CouponResponse, EmployeeResponse, StoreResponse } from './stores/records';

// The private data of a task is a JSON object in a text; the card reads "promo_code" from it.
const taskFields: FuzzOptions = {
  fields: {
    order_item_user_private_data: fc.option(
      wellTyped(PrivateData, { keys: ['promo_code'] }).map((data) => JSON.stringify(data)),
    ),
  },
  keys: ['promo_code'],
};

function checkTask(task: MyOrdersModel) {
  expect(Number.isSafeInteger(task.order_type)).toBe(true);
  expect(typeof task.link_hits).toBe('number');
  expect(typeof task.editedBid).toBe('number');
  expect(typeof task.is_budget_order).toBe('boolean');
  const privateData = task.order_item_user_private_data;
  expect(privateData === null || (typeof privateData === 'object' && !Array.isArray(privateData))).toBe(true);
}

interface Row {
  name: string;
  schema: v.GenericSchema;
  options?: FuzzOptions;
  /** What the generic check cannot see: the values the record's own transforms build. */
  check?: (value: never) => void;
}

const rows: Row[] = [
  { name: 'GeneralResponse', schema: GeneralResponse },
  { name: 'ApiErrorResponse', schema: ApiErrorResponse },
  { name: 'LoginResponse', schema: accounts.LoginResponse },
  { name: 'RegistrationResponse', schema: accounts.RegistrationResponse },
  { name: 'TCResponse', schema: accounts.TCResponse },
  { name: 'TagsResponse', schema: accounts.TagsResponse },
  { name: 'LanguageResponse', schema: accounts.LanguageResponse },
  { name: 'CityResponse', schema: accounts.CityResponse },
  { name: 'InfluencerResponse', schema: campaigns.InfluencerResponse },
  {
    name: 'MyCampaignResponse',
    schema: campaigns.MyCampaignResponse,
    check: (answer: campaigns.MyCampaignResponse) => {
      const groups = answer.data?.my_campaigns;
      if (groups) expect(Object.values(groups).every(Array.isArray)).toBe(true);
    },
  },
  {
    name: 'CampDetailsResponse',
    schema: campaigns.CampDetailsResponse,
    options: { keys: ['comment', 'like', 'n', 'l', 'Reels | instagram'] },
    check: (answer: campaigns.CampDetailsResponse) => {
      for (const service of answer.data?.influencer_task_lists ?? []) {
        expect(service.key === null ? service.tasks === null : typeof service.key === 'string').toBe(true);
        expect(service.tasks === null || conforms(v.array(campaigns.ReelsInstagram), service.tasks)).toBe(true);
      }
    },
  },
  {
    name: 'BrandResponse',
    schema: campaigns.BrandResponse,
    check: (answer: campaigns.BrandResponse) =>
      answer.data?.forEach((brand) => expect(Object.keys(brand)).toEqual(['id', 'name', 'short_code'])),
  },
  { name: 'InfluencerCouponsResponse', schema: counter.InfluencerCouponsResponse },
  {
    name: 'MyOrderResponse',
    schema: MyOrderResponse,
    options: taskFields,
    check: (answer: MyOrderResponse) => {
      answer.data?.my_orders?.forEach(checkTask);
      answer.data?.discount_orders?.forEach(checkTask);
    },
  },
  { name: 'CommentResponse', schema: CommentResponse },
  { name: 'CompanyByTagsResponse', schema: discovery.CompanyByTagsResponse },
  {
    name: 'StoreByCompanyResponse',
    schema: discovery.StoreByCompanyResponse,
    check: (answer: discovery.StoreByCompanyResponse) => {
      if (answer.data) expect(Array.isArray(answer.data.stores)).toBe(true);
    },
  },
  {
    name: 'AllCampResponse',
    schema: discovery.AllCampResponse,
    check: (answer: discovery.AllCampResponse) =>
      answer.data?.discount_orders?.forEach((offer) => {
        expect(typeof offer.total_shopping_amount).toBe('string');
        expect(typeof offer.direct_discout).toBe('string');
      }),
  },
  {
    name: 'MyCoinResponse',
    schema: MyCoinResponse,
    check: (answer: MyCoinResponse) => {
      if (answer.data) expect(Number.isFinite(answer.data.balance)).toBe(true);
    },
  },
  { name: 'MyEarningsResponse', schema: MyEarningsResponse },
  { name: 'GalleryResponse', schema: GalleryResponse },
  { name: 'InvoiceResponse', schema: InvoiceResponse },
  { name: 'MySubscriptionResponse', schema: MySubscriptionResponse },
  { name: 'NotificationResponse', schema: NotificationResponse },
  { name: 'RewardResponse', schema: RewardResponse },
  { name: 'StoreResponse', schema: StoreResponse },
  { name: 'CouponResponse', schema: CouponResponse },
  { name: 'EmployeeResponse', schema: EmployeeResponse },
];

const RUNS = 150;

/** Either the record with the promised types, or the decode failure; nothing else may escape. */
function decodesOrRefuses(row: Row, body: unknown): boolean {
  const outcome = decodeOrRefuse(row.schema, body);
  if (!outcome.decoded) return false;
  expect(conforms(row.schema, outcome.value)).toBe(true);
  row.check?.(outcome.value as never);
  return true;
}

describe.each(rows)('$name', (row) => {
  it('decodes every well-typed answer, however odd its contents', () => {
    fc.assert(
      fc.property(wellTyped(row.schema, row.options), (body) => {
        expect(decodesOrRefuses(row, body)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('gives the record or the decode failure for wrong types, nulls, missing keys and garbage', () => {
    fc.assert(
      fc.property(fc.oneof(mistyped(row.schema, row.options), anyJson), (body) => {
        decodesOrRefuses(row, body);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('the documents of an invoice', () => {
  it('are a text or nothing, whatever the answer holds', () => {
    const answers = fc.oneof(
      fc.dictionary(fc.string(), anyJson, { noNullPrototype: true }),
      fc.record({ status: fc.constantFrom(1, '1', 0, null), data: anyJson }),
      fc.record({ status: fc.constant(1), data: fc.record({ invoice_html: anyJson }) }),
    );
    fc.assert(
      fc.property(answers, (answer) => {
        const html = invoiceHtmlOf(answer);
        expect(html === null || typeof html === 'string').toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('an answer on the wire', () => {
  const { api, server } = createTestApi();
  serveDuringTests(server);

  it('reaches the caller as the record, the decode failure or the not-an-object failure', async () => {
    const bodies = fc.oneof(anyJson, mistyped(MyOrderResponse, taskFields), wellTyped(MyOrderResponse, taskFields));
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        server.use(http.get(`${TEST_API_BASE}/v1/my_orders`, () => HttpResponse.json(body as JsonBodyType)));
        const outcome = await api.getMyOrderAPI().then(
          (answer) => (conforms(MyOrderResponse, answer) ? 'record' : 'wrong types'),
          (error: unknown) =>
            error instanceof DecodeError ? 'decode failure' : error instanceof Error ? error.message : 'thrown value',
        );
        expect(['record', 'decode failure', 'getMyOrderAPI: the answer is not a JSON object']).toContain(outcome);
      }),
      { numRuns: 40 },
    );
  });
});
