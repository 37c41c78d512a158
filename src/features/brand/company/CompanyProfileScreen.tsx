/** The "Profile" section (being built). */
export function CompanyProfileScreen() {
  return null;
}
