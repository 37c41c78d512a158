/*
 * Connects a video player to the pure playback state. A tap sends one command to both the player
 * and the reducer, the player's end event goes to the reducer alone, and `paused` is derived from
 * the resulting state.
 */
import { useReducer } from 'react';
import { useEventListener } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { playbackReducer, showsPlayLayer, tapCommand } from './playbackState';

/** The viewers' tap on a video: pause, play or replay, and whether the play layer shows. */
export function usePlaybackTap(player: VideoPlayer, startsPlaying: boolean): { paused: boolean; onTap: () => void } {
  const [playback, dispatch] = useReducer(playbackReducer, { playing: startsPlaying, ended: false });
  useEventListener(player, 'playToEnd', () => dispatch({ type: 'ended' }));

  const onTap = () => {
    // Asks the player itself, not the stored flag: if autoplay never began, the state says playing
    // but the first tap still gives 'play'.
    const command = tapCommand(player.playing, playback);
    if (command === 'pause') player.pause();
    else if (command === 'replay') player.replay();
    else player.play();
    dispatch({ type: 'tapped', command });
  };

  return { paused: showsPlayLayer(playback), onTap };
}
