/** The stores of a brand (being built). */
export function CompanyWithStoreScreen() {
  return null;
}
