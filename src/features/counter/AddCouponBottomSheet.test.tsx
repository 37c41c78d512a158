import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Coupons } from '../../api/stores/records';
import { AddCouponBottomSheet } from './AddCouponBottomSheet';

const coupon = (id: number | null, code: string): Coupons => ({
  id,
  company_store_id: 1,
  coupon_code: code,
  deleted_at: null,
  valid_from: null,
  valid_to: null,
  terms_and_conditions: null,
});

async function renderSheet(coupons: Coupons[]) {
  const close = jest.fn();
  await render(<AddCouponBottomSheet loadCoupons={async () => coupons} close={close} />);
  return close;
}

const pressAdd = () => fireEvent.press(screen.getByRole('button', { name: 'Add Coupon' }));

describe('AddCouponBottomSheet', () => {
  it('shows no drop-down until the coupons have answered', async () => {
    await render(
      <AddCouponBottomSheet loadCoupons={() => new Promise<Coupons[]>(() => undefined)} close={jest.fn()} />,
    );
    expect(screen.getByText('Select Coupon')).toBeTruthy();
    expect(screen.queryByLabelText('Select Coupon')).toBeNull();
  });

  it('offers a disabled drop-down when the store has no coupons', async () => {
    const close = await renderSheet([]);
    expect(await screen.findByText('No Coupon available')).toBeTruthy();
    expect(screen.getByLabelText('Select Coupon').props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.changeText(screen.getByLabelText('Count'), '2');
    await pressAdd();
    expect(close).not.toHaveBeenCalled();
  });

  it('offers "Retry" instead of "No Coupon available" when the coupons could not be loaded', async () => {
    const answers: (Coupons[] | null)[] = [null, [coupon(3, 'SAVE10')]];
    const loadCoupons = jest.fn(async () => answers.shift() ?? null);
    await render(<AddCouponBottomSheet loadCoupons={loadCoupons} close={jest.fn()} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    const picker = await screen.findByLabelText('Select Coupon');
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual(['Select Coupon', 'SAVE10']);
    expect(screen.queryByText('No Coupon available')).toBeNull();
    expect(loadCoupons).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no coupon chosen', null, '2'],
    ['an empty count', '3', ''],
    ['a count of blanks', '3', '   '],
  ])('does nothing with %s', async (_case, chosen, count) => {
    const close = await renderSheet([coupon(3, 'SAVE10')]);
    const picker = await screen.findByLabelText('Select Coupon');
    if (chosen) await fireEvent(picker, 'onValueChange', chosen, 1);
    await fireEvent.changeText(screen.getByLabelText('Count'), count);
    await pressAdd();
    expect(close).not.toHaveBeenCalled();
  });

  it('closes with the chosen id as text and the trimmed count', async () => {
    const close = await renderSheet([coupon(3, 'SAVE10'), coupon(null, 'BROKEN'), coupon(12, 'FREE5')]);
    const picker = await screen.findByLabelText('Select Coupon');
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Select Coupon',
      'SAVE10',
      'FREE5',
    ]);
    await fireEvent(picker, 'onValueChange', '12', 2);
    await fireEvent.changeText(screen.getByLabelText('Count'), ' 5 ');
    await pressAdd();
    expect(close).toHaveBeenCalledWith({ coupon_id: '12', no_of_coupons: '5' });
  });
});
