/** Adding creators to a campaign (being built). */
export function AddInfluencerScreen() {
  return null;
}
