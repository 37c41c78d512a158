/*
 * Starts a download through the port and mirrors its progress into React state for the card. The
 * refs hold what callbacks must read at its current value, while the state only drives rendering.
 * Unmounting does not cancel a transfer: it still logs and toasts its end, but no longer touches
 * the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import { download as defaultPort, type DownloadPort } from '../../platform/download';
import { showToast } from '../../ui/showToast';
import { downloadProgressText } from './downloadProgressText';
import { expectedMediaType } from './isImageAddress';

export interface MediaDownload {
  downloading: boolean;
  progressText: string;
  start(url: string): void;
}

/**
 * The download state of a viewer: a flag for the card and its progress text. A second tap while
 * one runs is ignored: one transfer at a time is all the card can show.
 */
export function useMediaDownload(
  port: DownloadPort = defaultPort,
  toast: (value: unknown) => void = showToast,
): MediaDownload {
  const [downloading, setDownloading] = useState(false);
  const [progressText, setProgressText] = useState('');
  // A ref changes at once, so a second tap that comes before `downloading` has been rendered is
  // already turned away.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // React's Strict Mode runs an effect, its cleanup and the effect again in development; without
    // this line the flag would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(
    (url: string) => {
      if (running.current) return;
      running.current = true;
      setDownloading(true);
      const onProgress = (received: number, total: number) => {
        log.debug(`Rec: ${received} , Total: ${total}`);
        if (mounted.current) setProgressText(downloadProgressText(received, total));
      };
      port
        .downloadToFile(url, onProgress, expectedMediaType(url))
        .then(
          (path) => {
            log.debug('Download saved', path);
            toast('Download completed');
          },
          (error: unknown) => {
            log.error('Download failed', error);
            toast('Download failed');
          },
        )
        .finally(() => {
          // Cleared after success and failure alike, and before the mounted check, so one failed
          // download does not block the next.
          running.current = false;
          if (!mounted.current) return;
          setDownloading(false);
          setProgressText('');
        });
    },
    [port, toast],
  );

  return { downloading, progressText, start };
}
