/** The "My Order" tab (being built). */
export function DashboardScreen() {
  return null;
}
