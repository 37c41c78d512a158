/*
 * Shows the creator search for an existing campaign and puts an add button in the app bar. The
 * ticks and results live in the controller; the screen starts a search when there are no results,
 * sends the ticked creators under the route's order id and closes itself when that succeeds.
 */
import { useCallback, useEffect } from 'react';
import { Pressable } from 'react-native';
import { useScreenHandle } from '../../../core/ScreenHandle';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppIcon } from '../../../ui/AppIcon';
import { AppScaffold } from '../../../ui/AppScaffold';
import { CreatorSearchController } from './CreatorSearchController';
import { InfluencerSearchBody } from './InfluencerSearchBody';

/** Adds the ticked creators to an existing campaign; closes with true once the server took them. */
export function AddInfluencerScreen() {
  const { orderId } = useScreenParams<'AddInfluencerScreen'>();
  const controller = useControllerUnwatched(CreatorSearchController);
  const screen = useScreenHandle();

  useEffect(() => {
    // The results of an earlier search stay; only an empty page searches.
    const frame = requestAnimationFrame(() => {
      if (controller.influencers.length === 0) void controller.searchInfluencer();
    });
    // Leaving before the frame runs cancels the search; once it has started, nothing here stops
    // it.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const add = useCallback(async () => {
    // A false result keeps the screen open, so the ticks can be sent again.
    if (await controller.addInfluencer(orderId)) screen.close(true);
  }, [controller, orderId, screen]);

  const addButton = (
    <Pressable accessibilityRole="button" accessibilityLabel="Add creators" onPress={() => void add()} hitSlop={8}>
      <AppIcon name="add" />
    </Pressable>
  );

  return (
    <AppScaffold appBar={{ showBack: true, actions: addButton }}>
      <InfluencerSearchBody showProgress={false} />
    </AppScaffold>
  );
}
