import { useEffect, useState } from 'react';
import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';

/** Shown in place of the video when the player gave up on it. */
export const VIDEO_FAILED_TEXT = 'This video could not be played';

/**
 * `ready` from the first time the player could play: later stalls ("loading" while buffering) keep
 * the video on screen. `failed` while the player reports an error, so a source that never loads
 * says so instead of spinning.
 */
export function usePlayerReady(player: VideoPlayer): { ready: boolean; failed: boolean } {
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [ready, setReady] = useState(status === 'readyToPlay');
  useEffect(() => {
    if (status === 'readyToPlay') setReady(true);
  }, [status]);
  return { ready: ready && status !== 'error', failed: status === 'error' };
}
