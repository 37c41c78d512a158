/**
 * What the play layer shows, for the single video and the reels alike. The flag moves on taps and
 * at the end only, as the viewers describe it: a player that stalls to buffer is still "playing"
 * for the layer, so it does not flash.
 */
export interface PlaybackState {
  playing: boolean;
  ended: boolean;
}

export type PlayerCommand = 'play' | 'pause' | 'replay';

export type PlaybackEvent = { type: 'tapped'; command: PlayerCommand } | { type: 'ended' };

/** A tap pauses a playing video and plays a paused one; a finished one starts again from the top. */
export function tapCommand(playerIsPlaying: boolean, state: PlaybackState): PlayerCommand {
  if (playerIsPlaying) return 'pause';
  return state.ended ? 'replay' : 'play';
}

export function playbackReducer(state: PlaybackState, event: PlaybackEvent): PlaybackState {
  switch (event.type) {
    case 'tapped':
      return { playing: event.command !== 'pause', ended: event.command === 'pause' ? state.ended : false };
    case 'ended':
      return { playing: false, ended: true };
  }
}

/** The layer over the video: shown whenever the flag says the video is not playing. */
export function showsPlayLayer(state: PlaybackState): boolean {
  return !state.playing;
}
