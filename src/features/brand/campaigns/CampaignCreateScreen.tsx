/** The "Campaign" section: the campaign list (being built). */
export function CampaignCreateScreen() {
  return null;
}
