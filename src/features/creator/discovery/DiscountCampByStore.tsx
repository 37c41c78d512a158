/** The offers of a store (being built). */
export function DiscountCampByStore() {
  return null;
}
