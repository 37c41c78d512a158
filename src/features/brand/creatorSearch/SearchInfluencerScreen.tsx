import { useEffect } from 'react';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { CreatorSearchController } from './CreatorSearchController';
import { InfluencerSearchBody } from './InfluencerSearchBody';

/**
 * The second page of campaign creation, not a screen of its own (a name kept on purpose): the
 * creators to invite, under the creation screen's bar.
 */
export function SearchInfluencerScreen() {
  const controller = useControllerUnwatched(CreatorSearchController);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.searchInfluencer());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return <InfluencerSearchBody showProgress />;
}
