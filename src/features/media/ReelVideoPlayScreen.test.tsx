/*
 * Drives the reel screen, feed and page together, with a fake player in place of expo-video and
 * route params set by hand. Each test starts with `open`, steers the newest player through
 * `current()`, and then reads what the screen shows and which commands that player was given.
 */
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppNavigation } from '../../core/AppNavigation';
import { AppNavigationContext } from '../../core/AppNavigationContext';
import { ScreenHandleContext } from '../../core/ScreenHandle';
import { ReelVideoPlayScreen } from './ReelVideoPlayScreen';
import { FakeVideoPlayer } from './testing/FakeVideoPlayer';

// Jest lifts this call above the imports, so the factory has to require what it uses instead of
// relying on the imported names.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  // The player's view keeps the props the page gives it, to read back.
  return {
    ...require('./testing/FakeVideoPlayer').fakeExpoVideo,
    // Comes after the spread so that it replaces the fake's own VideoView, if it has one; the test
    // id likewise comes after the page's props and wins over theirs.
    VideoView: (props: object) => createElement(View, { ...props, testID: 'video-view' }),
  };
});
/**
 * The `mock` prefix is what allows a lifted factory to refer to a variable outside it. It is read
 * at each call of the hook, so `open` can set it just before rendering.
 */
let mockParams: unknown;
jest.mock('../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const urls = [1, 2, 3, 4, 5].map((n) => `https://cdn.test/reel${n}.mp4`);
const pop = jest.fn();
const navigation = {} as AppNavigation;

async function open(index: number) {
  mockParams = { urls, index };
  // The list is static and outlives a test; emptied here, it holds the players of this render
  // alone.
  FakeVideoPlayer.created = [];
  await render(
    <AppNavigationContext.Provider value={navigation}>
      <ScreenHandleContext.Provider value={{ close: pop, isOnTop: () => true }}>
        <ReelVideoPlayScreen />
      </ScreenHandleContext.Provider>
    </AppNavigationContext.Provider>,
  );
}

/**
 * Looks up the newest player at each call, because a swipe makes another one.
 */
const current = () => FakeVideoPlayer.created[FakeVideoPlayer.created.length - 1];

/** Whether touches on this element reach what lies beneath it, as pointerEvents none does. */
function letsTouchesThrough(element: TestInstance): boolean {
  // Climbs to the root because `none` on a parent also shuts out its children: the progress bar is
  // found by its label, while the style sits on the view wrapped around it.
  for (let node: TestInstance | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.pointerEvents === 'none') return true;
  }
  return false;
}

describe('ReelVideoPlayScreen', () => {
  it('opens at index 2 of five with a player for the third reel only, loading until ready', async () => {
    await open(2);
    // Comparing the whole list proves that the neighbouring pages made no player, though their
    // placeholders are found by label below.
    expect(FakeVideoPlayer.created.map((player) => player.source)).toEqual([urls[2]]);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByLabelText('Reel 1')).toBeTruthy();
    expect(screen.getByLabelText('Reel 5')).toBeTruthy();

    await act(() => current().becomeReady());
    expect(screen.queryByText('Loading...')).toBeNull();
    // The page gives this `play` itself once the player is ready; nothing has been tapped.
    expect(current().commands).toEqual(['play']);
    expect(current().loop).toBe(false);
  });

  it('says so when a reel cannot be played', async () => {
    await open(0);
    await act(() => current().fail());
    expect(screen.getByText('This video could not be played')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it("shows the player's standard controls and leaves their strip along the bottom to them", async () => {
    await open(0);
    await act(() => current().becomeReady());
    expect(screen.getByTestId('video-view').props).toMatchObject({ nativeControls: true, contentFit: 'cover' });

    const tapLayer = StyleSheet.flatten(screen.getByRole('button', { name: 'Pause' }).props.style);
    expect(tapLayer).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });
    // A floor rather than the exact figure: the page keeps 96 points free at present, and the
    // strip may change as long as 80 remain.
    expect(tapLayer.bottom).toBeGreaterThanOrEqual(80);
    expect(letsTouchesThrough(screen.getByLabelText('Video progress'))).toBe(true);

    // The play layer appears at the end of a reel and covers the whole page, the controls' strip
    // included, so it too must let touches pass.
    await act(() => current().finish());
    expect(letsTouchesThrough(screen.getByTestId('reel-play-layer'))).toBe(true);
  });

  it('shows the play layer when a reel ends; tapping it plays again from the start', async () => {
    await open(0);
    await act(() => current().becomeReady());
    expect(screen.queryByTestId('reel-play-layer')).toBeNull();

    await act(() => current().finish());
    expect(screen.getByTestId('reel-play-layer')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // After the end a tap sends `replay`, not a second `play`.
    expect(current().commands).toEqual(['play', 'replay']);
    expect(screen.queryByTestId('reel-play-layer')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(current().commands).toEqual(['play', 'replay', 'pause']);
    expect(screen.getByTestId('reel-play-layer')).toBeTruthy();
  });

  it('releases the player of a reel swiped away and makes one for the new page', async () => {
    await open(2);
    // Kept before the swipe, since `current()` afterwards answers with the new page's player.
    const first = current();
    // The pager's event is fired by hand; position 3 is an index, so this is the fourth reel.
    await fireEvent(screen.getByTestId('vertical-pager'), 'pageSelected', { nativeEvent: { position: 3 } });
    expect(first.released).toBe(true);
    expect(current().source).toBe(urls[3]);
    expect(FakeVideoPlayer.created.filter((player) => !player.released)).toHaveLength(1);
  });

  it('goes back with the back arrow', async () => {
    await open(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
