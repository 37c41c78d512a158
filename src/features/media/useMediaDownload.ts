import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import { download as defaultPort, type DownloadPort } from '../../platform/download';
import { showToast } from '../../ui/showToast';
import { downloadProgressText } from './downloadProgressText';

/** Every download of the viewers lands here, whatever the media type. */
export const downloadFileName = 'demo.mp4';

export interface MediaDownload {
  downloading: boolean;
  progressText: string;
  start(url: string): void;
}

/**
 * The download state of a viewer: a flag for the card and its progress text. A second tap while
 * one runs is ignored, as two transfers into the same file would corrupt it.
 */
export function useMediaDownload(
  port: DownloadPort = defaultPort,
  toast: (value: unknown) => void = showToast,
): MediaDownload {
  const [downloading, setDownloading] = useState(false);
  const [progressText, setProgressText] = useState('');
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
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
        .downloadToFile(url, downloadFileName, onProgress)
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
