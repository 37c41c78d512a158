/** The referral screen (being built). */
export function ReferScreen() {
  return null;
}
