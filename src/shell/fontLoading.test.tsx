/*
 * Drives a FontLoading whose file loader is a fake, so the test decides when each request settles
 * and whether it succeeds. A small component shows what useFirstScreenFonts returns, while the
 * recorded family names show which set was requested and how often.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { captureLogDuringTests } from '../testing/captureLogDuringTests';
import { FontLoading, useFirstScreenFonts } from './fontLoading';

describe('font loading', () => {
  const logLines = captureLogDuringTests();

  it.each([
    ['loaded', true, []],
    ['failed', false, ['The first screen’s fonts failed to load; using the system font Error: font file unreadable']],
  ])(
    'holds the first screen until its two fonts have %s; the other weights load on request, once',
    async (_case, loaded, logged) => {
      const requests: { families: string[]; settle: () => void }[] = [];
      const loading = new FontLoading(
        (files) =>
          new Promise<void>((resolve, reject) => {
            // The case fixes the outcome, but nothing happens until settle is called, which leaves
            // time to observe the held-back state.
            const settle = () => (loaded ? resolve() : reject(new Error('font file unreadable')));
            requests.push({ families: Object.keys(files), settle });
          }),
      );
      function FirstScreen() {
        return <Text>{useFirstScreenFonts(loading) ? 'first screen' : 'held back'}</Text>;
      }
      // The hook calls loadFirstScreen again on mount. The single request expected below shows
      // that both calls share one promise.
      void loading.loadFirstScreen();
      await render(<FirstScreen />);
      expect(requests.map((r) => r.families)).toEqual([['Poppins', 'Lobster']]);
      expect(screen.getByText('held back')).toBeTruthy();

      await act(async () => requests[0].settle());
      expect(screen.getByText('first screen')).toBeTruthy();
      expect(logLines).toEqual(logged);

      loading.loadLater();
      loading.loadLater();
      expect(requests.map((r) => r.families)).toEqual([
        ['Poppins', 'Lobster'],
        ['Poppins-Medium', 'Poppins-SemiBold', 'Poppins-Bold'],
      ]);
    },
  );
});
