/** The "Profile" tab (being built). */
export function ProfileScreen() {
  return null;
}
