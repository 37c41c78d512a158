import { useEffect } from 'react';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { MyCampaignController } from '../campaigns/MyCampaignController';
import { InfluencerSearchBody } from './InfluencerSearchBody';

/** The second page of campaign creation: the creators to invite; a body under the creation screen's bar. */
export function SearchInfluencerScreen() {
  const controller = useControllerSelector(MyCampaignController, (c) => c);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.searchInfluencer());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return <InfluencerSearchBody showProgress />;
}
