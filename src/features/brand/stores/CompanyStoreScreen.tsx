/** The brand's stores (being built). */
export function CompanyStoreScreen() {
  return null;
}
