import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { LandingScreen } from '../../shell/LandingScreen';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { readyRegistry } from '../../testing/readyRegistry';
import { settle } from '../../testing/settle';
import { EmployeeHomeController } from './EmployeeHomeController';
import { EmployeeHomeScreen } from './EmployeeHomeScreen';

const { api, prefs, server } = createTestApi();

serveDuringTests(server);

const holding = (id: number, code: string, validUpto: string | null = '2026-12-31') => ({
  id,
  user_id: 5,
  company_store_id: 1,
  coupon_code: code,
  valid_upto: validUpto,
  added_at: null,
  redeem_at: null,
});

function creatorWith(coupons: unknown[]) {
  return HttpResponse.json({
    status: 1,
    message: 'Found',
    data: { user: { first_name: 'Asha', last_name: 'Rao' }, influencer_coupons: coupons },
  });
}

async function renderCounter() {
  const registry = await readyRegistry(api, prefs);
  await render(
    <LandingScreen
      registry={registry}
      screens={{ EmployeeHomeScreen }}
      initialScreen="EmployeeHomeScreen"
      controllers={[EmployeeHomeController]}
    />,
  );
}

async function lookUp(typed: string) {
  await fireEvent.changeText(await screen.findByLabelText('Search'), typed);
  await fireEvent.press(screen.getByRole('button', { name: 'Search mobile number' }));
  await screen.findByText('Asha Rao');
  await settle();
}

describe('EmployeeHomeScreen', () => {
  it('shows the creator, the coupon dates, and today for a coupon without "valid_upto"', async () => {
    server.use(
      http.post(`${TEST_API_BASE}/v1/employee/coupons/influencers`, () =>
        creatorWith([holding(1, 'SAVE10'), holding(2, 'FREE5', null)]),
      ),
    );
    await renderCounter();

    await lookUp('9876500001');

    expect(screen.getByText('Coupon List')).toBeTruthy();
    expect(screen.getByText('SAVE10')).toBeTruthy();
    expect(screen.getByText('31 Dec 2026')).toBeTruthy();
    expect(screen.getByText(format(new Date(), 'dd MMM yyyy'))).toBeTruthy();
    expect(screen.getByLabelText('Search').props.editable).toBe(false);
  });

  it('redeems the last coupon after confirmation and shows "No Coupon Found" at once', async () => {
    const redeemed: string[] = [];
    let lookUps = 0;
    server.use(
      http.post(`${TEST_API_BASE}/v1/employee/coupons/influencers`, () => {
        lookUps += 1;
        return creatorWith([holding(9, 'LAST1')]);
      }),
      http.get(`${TEST_API_BASE}/v1/employee/coupons/influencers/:id/redeem`, ({ params }) => {
        redeemed.push(String(params.id));
        return HttpResponse.json({ status: 1, message: 'Coupon redeemed' });
      }),
    );
    await renderCounter();
    await lookUp('9876500001');

    await fireEvent.press(screen.getByRole('link', { name: 'Redeem LAST1' }));
    await fireEvent.press(within(screen.getByTestId('redeem-dialog')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(redeemed).toEqual([]);

    await fireEvent.press(screen.getByRole('link', { name: 'Redeem LAST1' }));
    expect(screen.getByText('You want to redeem this coupon.')).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('redeem-dialog')).getByRole('button', { name: 'Redeem' }));

    expect(await screen.findByText('No Coupon Found')).toBeTruthy();
    await settle();
    expect(redeemed).toEqual(['9']);
    expect(lookUps).toBe(1);
  });

  it('hands out the chosen coupon to the number as typed and reloads the list', async () => {
    const looked: unknown[] = [];
    const handedOut: unknown[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/employee/coupons/influencers`, async ({ request }) => {
        looked.push(await request.json());
        return creatorWith(looked.length === 1 ? [] : [holding(3, 'SAVE10'), holding(4, 'SAVE10')]);
      }),
      http.get(`${TEST_API_BASE}/v1/employee/coupons`, () =>
        HttpResponse.json({
          status: 1,
          data: { coupons: [{ id: 3, company_store_id: 1, coupon_code: 'SAVE10', deleted_at: null }] },
        }),
      ),
      http.post(`${TEST_API_BASE}/v1/employee/coupons/add_influencer`, async ({ request }) => {
        handedOut.push(await request.json());
        return HttpResponse.json({ status: 1, message: 'Coupons added' });
      }),
    );
    await renderCounter();
    await lookUp(' 9876500001 ');
    expect(screen.getByText('No Coupon Found')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Add Coupon' }));
    const picker = await screen.findByLabelText('Select Coupon');
    await fireEvent(picker, 'onValueChange', '3', 1);
    await fireEvent.changeText(screen.getByLabelText('Count'), ' 2 ');
    const sheetButtons = screen.getAllByRole('button', { name: 'Add Coupon' });
    await fireEvent.press(sheetButtons[sheetButtons.length - 1]);

    await waitFor(() => expect(screen.getAllByText('SAVE10')).toHaveLength(2));
    await settle();
    expect(handedOut).toEqual([{ coupon_id: '3', no_of_coupons: '2', mobile_number: ' 9876500001 ' }]);
    expect(looked).toEqual([{ mobile_number: '9876500001' }, { mobile_number: '9876500001' }]);
    expect(screen.queryByText('Select Coupon')).toBeNull();
  });

  it('shows only a spinner below the search while a look-up runs', async () => {
    let answer = () => {};
    server.use(
      http.post(`${TEST_API_BASE}/v1/employee/coupons/influencers`, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return creatorWith([holding(1, 'SAVE10')]);
      }),
    );
    await renderCounter();
    await fireEvent.changeText(await screen.findByLabelText('Search'), '9876500001');
    await fireEvent.press(screen.getByRole('button', { name: 'Search mobile number' }));

    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Coupon List')).toBeNull();
    expect(screen.queryByText('No Coupon Found')).toBeNull();

    answer();
    expect(await screen.findByText('SAVE10')).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('clears the creator with the close button and unlocks the field', async () => {
    server.use(http.post(`${TEST_API_BASE}/v1/employee/coupons/influencers`, () => creatorWith([])));
    await renderCounter();
    await lookUp('9876500001');

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));

    expect(screen.queryByText('Asha Rao')).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.getByLabelText('Search').props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Search mobile number' })).toBeTruthy();
    await settle();
  });
});
