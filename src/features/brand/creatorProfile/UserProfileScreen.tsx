/** A creator's profile as a brand sees it (being built). */
export function UserProfileScreen() {
  return null;
}
