import type { CampModel, MyCampaigns } from '../../../api/campaigns/records';
import { BaseController } from '../../../shell/BaseController';
import { takenAnswer } from '../takenAnswer';

/**
 * The brand's campaign list by state, the home's first section. The creation form, the creator
 * search and the invoices have controllers of their own (`CampaignCreateController`,
 * `CreatorSearchController`, `InvoiceController`).
 */
export class MyCampaignController extends BaseController {
  /** Null until a list has arrived: the tabs show a spinner, or "Retry" after a failed load. */
  myCamp: CampModel | null = null;

  /** A refusal or a failure keeps the list shown (none at first, and then the tabs offer "Retry"). */
  async getMyCamp(): Promise<void> {
    await this.load(
      'getMyCamp',
      () => this.api.getMyCampAPI(),
      (answer) => {
        const data = takenAnswer('getMyCamp', answer).data;
        if (!data) throw new Error('getMyCamp: the answer holds no "data"');
        this.myCamp = data;
      },
    );
  }

  /** The sample link in its own app or the browser; in the in-app viewer when that cannot open it. */
  async openSampleLink(campaign: MyCampaigns): Promise<void> {
    const url = campaign.formatted_sample_link;
    if (!url) return;
    if (!(await this.ports.urlLauncher.open(url))) void this.ui.navigation.push('WebViewScreen', { url });
  }

  openSampleVideo(campaign: MyCampaigns): void {
    if (campaign.formatted_sample_video)
      void this.ui.navigation.push('VideoPlayScreen', { url: campaign.formatted_sample_video });
  }

  openCampaign(campaign: MyCampaigns): void {
    void this.ui.navigation.push('CampDetailsScreen', { orderId: String(campaign.id ?? 0) });
  }
}
