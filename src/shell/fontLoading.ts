import { useEffect, useState } from 'react';
import { firstScreenFontFiles, laterFontFiles } from '../core/appFonts';
import { log } from '../log';
import { loadFontFiles } from './loadFontFiles';

// A missing font is no reason to keep the app closed: the system font stands in.
function load(files: Record<string, number>, what: string): Promise<void> {
  return loadFontFiles(files).catch((error: unknown) => log.error(`${what} failed to load; using the system font`, error));
}

let firstScreen: Promise<void> | undefined;
let firstScreenSettled = false;
let later: Promise<void> | undefined;

/** Starts loading the first screen's fonts (once); settles when they are in, or have failed. */
export function loadFirstScreenFonts(): Promise<void> {
  firstScreen ??= load(firstScreenFontFiles, 'The first screen’s fonts').finally(() => {
    firstScreenSettled = true;
  });
  return firstScreen;
}

/** Starts loading the remaining weights (once), without anyone waiting for them. */
export function loadLaterFonts(): void {
  later ??= load(laterFontFiles, 'Fonts');
}

/** False until the first screen's fonts have settled, so nothing draws in a stand-in face first. */
export function useFirstScreenFonts(): boolean {
  const [settled, setSettled] = useState(firstScreenSettled);
  useEffect(() => {
    let mounted = true;
    void loadFirstScreenFonts().then(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}
