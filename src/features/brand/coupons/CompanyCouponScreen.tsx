/** A store's coupons (being built). */
export function CompanyCouponScreen() {
  return null;
}
