import { useEffect, useState } from 'react';
import { firstScreenFontFiles, laterFontFiles } from '../core/appFonts';
import { log } from '../log';
import { loadFontFiles } from './loadFontFiles';

/** Loads the first screen's fonts, then on request the other weights; each set once. */
export class FontLoading {
  private firstScreen: Promise<void> | undefined;
  private later: Promise<void> | undefined;
  private _firstScreenSettled = false;

  constructor(private readonly loadFiles: (files: Record<string, number>) => Promise<void> = loadFontFiles) {}

  /** True once the first screen's fonts are in, or have failed. */
  get firstScreenSettled(): boolean {
    return this._firstScreenSettled;
  }

  /** Starts loading the first screen's fonts; settles when they are in, or have failed. */
  loadFirstScreen(): Promise<void> {
    this.firstScreen ??= this.load(firstScreenFontFiles, 'The first screen’s fonts').finally(() => {
      this._firstScreenSettled = true;
    });
    return this.firstScreen;
  }

  /** Starts loading the remaining weights, without anyone waiting for them. */
  readonly loadLater = (): void => {
    this.later ??= this.load(laterFontFiles, 'Fonts');
  };

  // A missing font is no reason to keep the app closed: the system font stands in.
  private load(files: Record<string, number>, what: string): Promise<void> {
    return this.loadFiles(files).catch((error: unknown) =>
      log.error(`${what} failed to load; using the system font`, error),
    );
  }
}

export const fontLoading = new FontLoading();

/** False until the first screen's fonts have settled, so nothing draws in a stand-in face first. */
export function useFirstScreenFonts(loading: FontLoading = fontLoading): boolean {
  const [settled, setSettled] = useState(loading.firstScreenSettled);
  useEffect(() => {
    let mounted = true;
    void loading.loadFirstScreen().then(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
  }, [loading]);
  return settled;
}
