/*
 * Plays short event sequences through the pure reducer, without a player or a component. A tap
 * takes two steps, as in `usePlaybackTap`: `tapCommand` picks the command from the player's flag
 * and the state, then the reducer applies it.
 */
import { playbackReducer, showsPlayLayer, tapCommand, type PlaybackEvent, type PlaybackState } from './playbackState';

const reelStart: PlaybackState = { playing: true, ended: false };

/**
 * Applies the events from left to right, each to the state left by the one before.
 */
function run(start: PlaybackState, events: PlaybackEvent[]): PlaybackState {
  return events.reduce(playbackReducer, start);
}

describe('playback state of the play layer', () => {
  it('shows the layer when a reel ends, and a tap then plays it again from the start', () => {
    const ended = run(reelStart, [{ type: 'ended' }]);
    expect(showsPlayLayer(ended)).toBe(true);

    // `false` says that the player has stopped. Together with `ended` this gives 'replay'; without
    // the end mark the same flag would give 'play'.
    const command = tapCommand(false, ended);
    expect(command).toBe('replay');
    const again = playbackReducer(ended, { type: 'tapped', command });
    expect(showsPlayLayer(again)).toBe(false);
    // A second end after the replay shows the layer once more.
    expect(showsPlayLayer(playbackReducer(again, { type: 'ended' }))).toBe(true);
  });

  it.each<[string, boolean, PlaybackState, 'play' | 'pause' | 'replay', boolean]>([
    ['a playing reel is paused', true, reelStart, 'pause', true],
    ['a paused video is played on', false, { playing: false, ended: false }, 'play', false],
    // The flag follows the player, not itself: autoplay may have been refused by the browser.
    ['a reel that never started is played', false, reelStart, 'play', false],
    ['a finished video is replayed', false, { playing: false, ended: true }, 'replay', false],
  ])('%s', (_case, playerIsPlaying, state, command, layerAfter) => {
    expect(tapCommand(playerIsPlaying, state)).toBe(command);
    expect(showsPlayLayer(playbackReducer(state, { type: 'tapped', command }))).toBe(layerAfter);
  });

  it('keeps the end mark through a pause, so the next tap still replays', () => {
    // A pause copies `ended` into the new state, whereas 'play' and 'replay' reset it to false.
    const state = run({ playing: false, ended: true }, [{ type: 'tapped', command: 'pause' }]);
    expect(tapCommand(false, state)).toBe('replay');
  });
});
