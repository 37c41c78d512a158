import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The props of the pull-to-refresh control on screen. The test renderer keeps host views only, and
 * the scroll view that draws the control holds it as its `refreshControl` prop.
 */
export function refreshControl(): RefreshControlProps {
  const holders = screen.container.queryAll((node) => node.props.refreshControl != null);
  if (holders.length !== 1) throw new Error(`expected one scroll view with a refresh control, found ${holders.length}`);
  return (holders[0].props.refreshControl as ReactElement<RefreshControlProps>).props;
}
