// Renders an auth screen below a stand-in root: the given controllers and a recording navigation.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ChangeNotifier } from '../../shell/ChangeNotifier';
import type { ControllerScope } from '../../shell/ControllerScope';
import { AppNavigationContext } from '../../shell/AppNavigationContext';
import { ControllerScopeContext } from '../../shell/ControllerScopeContext';
import type { FakeUi } from '../../testing/fakeUi';

/**
 * Controllers are matched with `instanceof`, so a subclass also answers for its base class and the
 * first match in the list wins. The scope has only `get` behind its cast, so a screen that uses
 * another member of it fails at run time.
 */
export function renderWithRoot(element: ReactElement, ui: FakeUi, controllers: ChangeNotifier[]) {
  const scope = {
    get(type: abstract new (...args: never[]) => unknown) {
      const found = controllers.find((c) => c instanceof type);
      // Naming the class tells the test's writer which controller to add to the list.
      if (!found) throw new Error(`${type.name} is not provided in this test`);
      return found;
    },
  } as unknown as ControllerScope;
  return render(
    <ControllerScopeContext.Provider value={scope}>
      <AppNavigationContext.Provider value={ui.navigation}>{element}</AppNavigationContext.Provider>
    </ControllerScopeContext.Provider>,
  );
}
