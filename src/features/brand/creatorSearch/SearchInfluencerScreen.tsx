import { useEffect } from 'react';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { MyCampaignController } from '../campaigns/MyCampaignController';
import { InfluencerSearchBody } from './InfluencerSearchBody';

/** The second page of campaign creation: the creators to invite; a body under the creation screen's bar. */
export function SearchInfluencerScreen() {
  const controller = useControllerUnwatched(MyCampaignController);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.searchInfluencer());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return <InfluencerSearchBody showProgress />;
}
