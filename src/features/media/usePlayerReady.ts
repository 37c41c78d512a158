import { useEffect, useState } from 'react';
import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';

/**
 * True from the first time the player could play. Later stalls ("loading" while buffering) keep
 * the video on screen; a source that never loads keeps the caller's spinner up.
 */
export function usePlayerReady(player: VideoPlayer): boolean {
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [ready, setReady] = useState(status === 'readyToPlay');
  useEffect(() => {
    if (status === 'readyToPlay') setReady(true);
  }, [status]);
  return ready;
}
