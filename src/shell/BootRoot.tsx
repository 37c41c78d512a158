import { useEffect, useState, type ComponentType } from 'react';
import { afterPaint } from './afterPaint';
import { SplashLogoPage } from './SplashLogoPage';
import { splashShown } from './splashShown';

export interface App {
  main(): void;
  Main: ComponentType;
}

// The app's modules take the page for a few hundred milliseconds: the logo is drawn first, unless
// it takes longer than this to arrive.
const logoWaitMs = 150;

/** The browser's first root: paints the splash page, then evaluates the app (`load`) and hands over. */
export function BootRoot({ load }: { load: () => App }) {
  const [Main, setMain] = useState<ComponentType | undefined>(undefined);
  const [logoShown, setLogoShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLogoShown(true), logoWaitMs);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!logoShown) return undefined;
    splashShown.mark();
    return afterPaint(() => {
      const app = load();
      app.main();
      setMain(() => app.Main);
    });
  }, [logoShown, load]);
  return Main ? <Main /> : <SplashLogoPage onLogoShown={() => setLogoShown(true)} />;
}
