/*
 * Runs the coupon sheet with its real controller against a mocked coupon API, and checks the field
 * errors, the posted body and the value given to close. `open` prepares the server, the picker's
 * answers and the rendered sheet, and hands back arrays that fill as the test acts. The tests then
 * type by label and press by button name, so the hints in the sheet are part of what they rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { Coupons } from '../../../api/stores/records';
import type { DatePicker } from '../../../platform/datePicker';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { CompanyCouponController } from './CompanyCouponController';
import { CreateCouponScreen } from './CreateCouponScreen';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const saved: Coupons = {
  id: 9,
  company_store_id: 1,
  coupon_code: 'SAVE10',
  deleted_at: null,
  valid_from: '2025-03-05',
  valid_to: '2025-03-12',
  terms_and_conditions: 'One per bill',
};

/**
 * Each opening of the picker takes the next entry of `picks`; an undefined entry, or a list
 * already used up, counts as a cancelled pick. Without a coupon the sheet opens as the add form.
 */
async function open(coupon?: Coupons, picks: (Date | undefined)[] = []) {
  const sent: { path: string; body: unknown }[] = [];
  server.use(
    http.get(`${TEST_API_BASE}/v1/coupons`, () => HttpResponse.json({ status: 1, data: { coupons: [] } })),
    http.post(`${TEST_API_BASE}/v1/coupons*`, async ({ request }) => {
      // The trailing wildcard lets one handler take both the create and the update path, so the
      // recorded path is what tells them apart.
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ status: 1, message: 'Coupon saved' });
    }),
  );
  const datePicker: DatePicker = { pickDate: async () => picks.shift() };
  const ui = fakeUi();
  const controller = new CompanyCouponController({ api, prefs, ui, ports: testPorts({ datePicker }) });
  // Store 4 differs from the saved coupon's store 1, so the edit test shows that the body carries
  // the controller's store.
  controller.setStoreId('4');
  const closes: unknown[] = [];
  await renderWithRoot(<CreateCouponScreen coupon={coupon} close={(result) => closes.push(result)} />, ui, [
    controller,
  ]);
  return { ui, sent, closes };
}

/**
 * The query form returns an empty list when no alert is shown, where the get form would throw.
 */
const alerts = () => screen.queryAllByRole('alert').map((node) => node.props.children as string);
/**
 * Awaiting an async act lets the picker's promise settle and the chosen day render before the next
 * step.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('CreateCouponScreen', () => {
  // The numbers are the from dates picked and the errors expected. Of four fields, a code alone
  // leaves three empty, so three errors.
  it.each([
    ['nothing filled', '', '', 0, 4],
    ['a code only', 'SAVE10', '', 0, 3],
    ['no dates', 'SAVE10', 'Above Rs. 500', 0, 2],
    ['a from date only', 'SAVE10', 'Above Rs. 500', 1, 1],
  ])(
    'with %s shows "This field is required" under each empty field and sends nothing',
    async (_c, code, terms, dates, failures) => {
      const { sent, closes } = await open(undefined, [new Date(2025, 2, 5)]);
      if (code) await fireEvent.changeText(screen.getByLabelText('Coupon Code'), code);
      if (terms) await fireEvent.changeText(screen.getByLabelText('Term & Condition'), terms);
      if (dates > 0) await press('Form Date');
      await press('Save');
      expect(alerts()).toEqual(Array(failures).fill('This field is required'));
      expect([sent, closes]).toEqual([[], []]);
    },
  );

  it('adds a coupon with the picked days as dd-MM-yyyy and trimmed texts, then closes with true', async () => {
    // The picks are used in press order: Form Date takes 5 March (month index 2), To Date takes 12
    // March.
    const { sent, closes } = await open(undefined, [new Date(2025, 2, 5), new Date(2025, 2, 12)]);
    expect(screen.getByRole('header', { name: 'Add Coupon' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Coupon Code'), ' SAVE10 ');
    await fireEvent.changeText(screen.getByLabelText('Term & Condition'), '   ');
    await press('Form Date');
    await press('To Date');
    expect(screen.getByRole('button', { name: 'Form Date' }).props.accessibilityValue).toEqual({ text: '05-03-2025' });
    await press('Save');
    expect(sent).toEqual([
      {
        path: '/api/v1/coupons',
        body: {
          coupon_code: 'SAVE10',
          terms_and_conditions: '',
          valid_from: '05-03-2025',
          valid_to: '12-03-2025',
          company_store_id: '4',
        },
      },
    ]);
    expect(closes).toEqual([true]);
  });

  it("edits a coupon from its own values, sending the server's dates back in the form's way", async () => {
    const { sent, closes } = await open(saved, [undefined]);
    expect(screen.getByRole('header', { name: 'Update Coupon' })).toBeTruthy();
    expect(screen.getByLabelText('Coupon Code').props.value).toBe('SAVE10');
    // A cancelled pick keeps the field.
    await press('To Date');
    await press('Save');
    expect(sent).toEqual([
      {
        path: '/api/v1/coupons/9/update',
        body: {
          coupon_code: 'SAVE10',
          terms_and_conditions: 'One per bill',
          valid_from: '05-03-2025',
          valid_to: '12-03-2025',
          company_store_id: '4',
        },
      },
    ]);
    expect(closes).toEqual([true]);
  });

  it('closes without a result from its header', async () => {
    const { closes } = await open();
    await press('Close');
    // Close without an argument is recorded as one undefined entry, which differs from never
    // having been called.
    expect(closes).toEqual([undefined]);
  });
});
