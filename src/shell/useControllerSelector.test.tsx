/*
 * Compares the two ways of watching a controller by counting renders. setup mounts one component
 * that selects a slice and one that watches the whole controller, both under the same
 * ControllerScope, and returns the controller so a test can change it directly. The scope's own
 * lookup rules are checked with the same setup.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestApi } from '../testing/createTestApi';
import { testPorts } from '../testing/testPorts';
import { fakeUi } from '../testing/fakeUi';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { ControllerScope } from './ControllerScope';
import { ControllerScopeContext } from './ControllerScopeContext';
import { useController } from './useController';
import { useControllerSelector } from './useControllerSelector';

class ListController extends ChangeNotifier {
  tasks: string[] = [];
  busy = false;
  setBusy(busy: boolean) {
    this.busy = busy;
    this.notifyListeners();
  }
  load(tasks: string[]) {
    this.tasks = tasks;
    this.notifyListeners();
  }
}
/**
 * Has the right base class but is left out of the list given to the scope, so looking it up must
 * throw.
 */
class UnlistedController extends ChangeNotifier {}

async function setup() {
  const { api, prefs } = createTestApi();
  const scope = new ControllerScope({ api, prefs, ui: fakeUi(), ports: testPorts() }, [ListController]);
  // Raised in the component bodies, so the counts include every render, whatever caused it.
  const renders = { selector: 0, whole: 0 };
  function Tasks() {
    renders.selector += 1;
    const tasks = useControllerSelector(ListController, (c) => c.tasks);
    return <Text>{`tasks: ${tasks.join(',')}`}</Text>;
  }
  function Whole() {
    renders.whole += 1;
    return <Text>{`busy: ${String(useController(ListController).busy)}`}</Text>;
  }
  await render(
    <ControllerScopeContext.Provider value={scope}>
      <Tasks />
      <Whole />
    </ControllerScopeContext.Provider>,
  );
  return { controller: scope.get(ListController), renders, scope };
}

describe('controller hooks', () => {
  it('useControllerSelector re-renders only when the selected slice changes', async () => {
    const { controller, renders } = await setup();
    // A copy is needed because renders is changed in place. Comparing with it leaves the mount
    // renders out of the result.
    const first = { ...renders };

    await act(() => controller.setBusy(true));
    expect(screen.getByText('busy: true')).toBeTruthy();
    expect(renders.whole).toBe(first.whole + 1);
    // setBusy raises the version but leaves tasks as the same array, so the selected value is
    // still identical and this component is skipped.
    expect(renders.selector).toBe(first.selector);

    // A new array replaces the old one, which is what makes the selected slice count as changed.
    await act(() => controller.load(['Reel', 'Story']));
    expect(screen.getByText('tasks: Reel,Story')).toBeTruthy();
    expect(renders.selector).toBe(first.selector + 1);
  });

  it('builds one instance per scope on first lookup and refuses an unlisted class', async () => {
    const { controller, scope } = await setup();
    expect(scope.get(ListController)).toBe(controller);
    expect(() => scope.get(UnlistedController)).toThrow('UnlistedController is not provided by the root');
  });
});
