/*
 * Imitates a video player with plain fields and a map of listeners. Commands record their name and
 * change the fields, while the methods that act for the native side change the fields first and
 * then emit, so a listener that reads the player sees the new values. `fakeExpoVideo` makes one
 * player per mounted component and collects them in `created`, where a test can pick them up.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

/**
 * A stand-in for expo-video's player in screen tests: it records commands and lets the test
 * play the native side (ready, end of video). Install with
 * `jest.mock('expo-video', () => require('./testing/FakeVideoPlayer').fakeExpoVideo)`.
 */
export class FakeVideoPlayer {
  /**
   * Shared by the tests that use the same loaded module and grows with each player made, so look
   * up a player with that in mind.
   */
  static created: FakeVideoPlayer[] = [];
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  loop = true;
  duration = 20;
  currentTime = 0;
  bufferedPosition = 0;
  timeUpdateEventInterval = 0;
  released = false;
  readonly commands: string[] = [];
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: string) {}

  addListener(event: string, listener: Listener) {
    // The first listener for an event creates its set; `remove` later deletes the listener from
    // that same set.
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  play() {
    this.commands.push('play');
    this.playing = true;
  }
  pause() {
    this.commands.push('pause');
    this.playing = false;
  }
  replay() {
    this.commands.push('replay');
    this.currentTime = 0;
    this.playing = true;
  }
  release() {
    this.released = true;
  }

  becomeReady() {
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }
  fail() {
    this.status = 'error';
    this.emit('statusChange', { status: 'error' });
  }
  finish() {
    this.playing = false;
    this.currentTime = this.duration;
    this.emit('playToEnd');
  }
  private emit(event: string, payload?: unknown) {
    // Looping over a copy means that a listener which adds or removes listeners does not change
    // who is called in this round. An event without listeners does nothing.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

export const fakeExpoVideo = {
  useVideoPlayer(source: string, setup?: (player: FakeVideoPlayer) => void) {
    // The lazy initialiser runs once per mount, so a later change of `source` does not make a new
    // player. `setup` runs before the player is listed in `created`.
    const [player] = useState(() => {
      const made = new FakeVideoPlayer(source);
      setup?.(made);
      FakeVideoPlayer.created.push(made);
      return made;
    });
    // Unmounting marks the player as released, which a test can read from `released`.
    useEffect(() => () => player.release(), [player]);
    return player;
  },
  VideoView: () => <View testID="video-view" />,
};
