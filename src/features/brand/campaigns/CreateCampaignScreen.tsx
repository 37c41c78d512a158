/** Campaign creation (being built). */
export function CreateCampaignScreen() {
  return null;
}
