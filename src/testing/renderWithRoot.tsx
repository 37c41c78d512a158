// Renders a screen below a stand-in root: the given controllers, a recording navigation, and the
// screen's own close recorded as a { kind: 'close' } call.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { AppNavigationContext } from '../core/AppNavigationContext';
import { ScreenHandleContext, type ScreenHandle } from '../core/ScreenHandle';
import type { ControllerScope } from '../shell/ControllerScope';
import { ControllerScopeContext } from '../shell/ControllerScopeContext';
import type { FakeUi } from './fakeUi';

/** `onTop`: what the screen's handle answers to `isOnTop()` (a screen pushed over it, when false). */
export function renderWithRoot(
  element: ReactElement,
  ui: FakeUi,
  controllers: ChangeNotifier[],
  { onTop = () => true }: { onTop?: () => boolean } = {},
) {
  const scope = {
    get(type: abstract new (...args: never[]) => unknown) {
      const found = controllers.find((c) => c instanceof type);
      if (!found) throw new Error(`${type.name} is not provided in this test`);
      return found;
    },
  } as unknown as ControllerScope;
  const handle: ScreenHandle = { close: (result) => ui.calls.push({ kind: 'close', result }), isOnTop: onTop };
  return render(
    <ControllerScopeContext.Provider value={scope}>
      <AppNavigationContext.Provider value={ui.navigation}>
        <ScreenHandleContext.Provider value={handle}>{element}</ScreenHandleContext.Provider>
      </AppNavigationContext.Provider>
    </ControllerScopeContext.Provider>,
  );
}
