/** Adding or editing a store (being built). */
export function AddCompanyStoreScreen() {
  return null;
}
