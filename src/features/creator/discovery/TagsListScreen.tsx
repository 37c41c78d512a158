/** The "Discount campaigns" tab (being built). */
export function TagsListScreen() {
  return null;
}
