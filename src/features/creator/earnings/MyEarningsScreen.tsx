/** The "My Earning" tab (being built). */
export function MyEarningsScreen() {
  return null;
}
