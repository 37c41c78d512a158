import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { useScreenHandle } from '../core/ScreenHandle';
import { createTestApi } from '../testing/createTestApi';
import { readyRegistry } from '../testing/readyRegistry';
import { LandingScreen } from './LandingScreen';
import type { RootNavigation } from './RootNavigation';
import { useAppNavigation } from './useAppNavigation';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function FirstScreen() {
  const navigation = useAppNavigation();
  const [result, setResult] = useState('none');
  const show = (value: unknown) => setResult(value === undefined ? 'undefined' : String(value));
  return (
    <View>
      <Text>First screen</Text>
      <Text>{`result: ${result}`}</Text>
      <Button label="Open second" onPress={() => void navigation.push<'HomeScreen', string>('HomeScreen').then(show)} />
      <Button
        label="Open sheet"
        onPress={() => void navigation.showSheet<string>((close) => <SheetBody close={close} />).then(show)}
      />
      <Button label="Replace with second" onPress={() => navigation.pushAndRemoveUntil('HomeScreen')} />
    </View>
  );
}

function SheetBody({ close }: { close: (value?: string) => void }) {
  return (
    <View>
      <Text>Sheet body</Text>
      <Button label="Pick Pune" onPress={() => close('Pune')} />
    </View>
  );
}

function SecondScreen() {
  const navigation = useAppNavigation();
  const own = useScreenHandle();
  return (
    <View>
      <Text>Second screen</Text>
      <Button label="Done" onPress={() => own.close('picked')} />
      <Button label="Open dialog" onPress={() => void navigation.showDialog(() => <Text>Dialog body</Text>)} />
    </View>
  );
}

function ThirdScreen() {
  return <Text>Third screen</Text>;
}

/**
 * Runs a navigation call from outside React and hands back what it returned, boxed: the call returns
 * a pending result with its own close, which awaiting it unboxed would wait for.
 */
async function now<T>(call: () => T): Promise<[T]> {
  let value: T | undefined;
  await act(() => {
    value = call();
  });
  return [value as T];
}

async function renderRoot() {
  const { api, prefs } = createTestApi();
  const registry = await readyRegistry(api, prefs);
  let root: RootNavigation | undefined;
  await render(
    <LandingScreen
      registry={registry}
      controllers={[]}
      initialScreen="LoginScreen"
      screens={{ LoginScreen: FirstScreen, HomeScreen: SecondScreen, CompanyHomeScreen: ThirdScreen }}
      onRootBuilt={({ navigation }) => (root = navigation)}
    />,
  );
  await screen.findByText('First screen');
  if (!root) throw new Error('root not built');
  return root;
}

describe('AppNavigation', () => {
  it('hands a pushed screen’s result to the caller', async () => {
    await renderRoot();
    await fireEvent.press(screen.getByRole('button', { name: 'Open second' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    expect(await screen.findByText('result: picked')).toBeTruthy();
  });

  it('resolves undefined when the pushed screen is closed by back', async () => {
    const navigation = await renderRoot();
    await fireEvent.press(screen.getByRole('button', { name: 'Open second' }));
    await screen.findByText('Second screen');
    await act(() => navigation.ref.goBack());
    expect(await screen.findByText('result: undefined')).toBeTruthy();
  });

  it.each([
    ['tapping outside', () => fireEvent.press(screen.getByRole('button', { name: 'Close' })), 'result: undefined'],
    ['closing with a choice', () => fireEvent.press(screen.getByRole('button', { name: 'Pick Pune' })), 'result: Pune'],
  ])('a sheet closed by %s resolves its result', async (_case, closeIt, shown) => {
    await renderRoot();
    await fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
    await screen.findByText('Sheet body');
    await closeIt();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('pop closes the open overlay before the screen under it', async () => {
    const navigation = await renderRoot();
    await fireEvent.press(screen.getByRole('button', { name: 'Open second' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Open dialog' }));
    await screen.findByText('Dialog body');

    await act(() => navigation.pop());
    expect(screen.queryByText('Dialog body')).toBeNull();
    expect(screen.getByText('Second screen')).toBeTruthy();

    await act(() => navigation.pop());
    expect(await screen.findByText('result: undefined')).toBeTruthy();
  });

  it('Android back closes the topmost overlay first', async () => {
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      await renderRoot();
      await fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
      await screen.findByText('Sheet body');
      let handled: boolean | null | undefined = false;
      await act(() => {
        handled = listeners[listeners.length - 1]?.({ type: 'hardwareBackPress', timeStamp: 0 });
      });
      expect(handled).toBe(true);
      expect(screen.queryByText('Sheet body')).toBeNull();
      expect(await screen.findByText('result: undefined')).toBeTruthy();
    } finally {
      add.mockRestore();
    }
  });

  it('pushAndRemoveUntil leaves no way back and ends what was waiting', async () => {
    const navigation = await renderRoot();
    let sheet: Promise<unknown> = Promise.resolve('not opened');
    await act(() => {
      sheet = navigation.showSheet(() => <Text>Sheet body</Text>);
    });
    await screen.findByText('Sheet body');
    await fireEvent.press(screen.getByRole('button', { name: 'Replace with second' }));
    await screen.findByText('Second screen');
    expect(navigation.ref.canGoBack()).toBe(false);
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('First screen')).toBeNull();
  });

  it('keeps a screen’s overlay with that screen while another is pushed over it', async () => {
    const navigation = await renderRoot();
    await act(() => void navigation.showDialog(() => <Text>Dialog of first</Text>));
    await screen.findByText('Dialog of first');
    await act(() => void navigation.push('HomeScreen'));
    await screen.findByText('Second screen');
    expect(screen.queryByText('Dialog of first')).toBeNull();
    await act(() => navigation.pop());
    expect(await screen.findByText('Dialog of first')).toBeTruthy();
  });

  // Each case ends with what must still be on screen and what every opened thing resolved to.
  it.each([
    {
      name: 'a screen closing itself while its sheet is open hands its result to its pusher, not to the sheet',
      run: async (navigation: RootNavigation) => {
        const [second] = await now(() => navigation.push<'HomeScreen', string>('HomeScreen'));
        await screen.findByText('Second screen');
        const [sheet] = await now(() => navigation.showSheet<string>(() => <Text>Sheet body</Text>));
        await screen.findByText('Sheet body');
        await act(() => second.close('success'));
        return { shown: 'First screen', results: [await second, await sheet] };
      },
      expected: ['success', undefined],
    },
    {
      name: 'a save answering after back closes nothing: the screen under it stays',
      run: async (navigation: RootNavigation) => {
        await now(() => void navigation.push('HomeScreen'));
        await screen.findByText('Second screen');
        const [third] = await now(() => navigation.push<'CompanyHomeScreen', string>('CompanyHomeScreen'));
        await screen.findByText('Third screen');
        await act(() => navigation.pop());
        const backResult = await third;
        await act(() => third.close('success'));
        return { shown: 'Second screen', results: [backResult, navigation.ref.getCurrentRoute()?.name] };
      },
      expected: [undefined, 'HomeScreen'],
    },
    {
      name: 'closing a sheet under an open dialog closes the sheet only',
      run: async (navigation: RootNavigation) => {
        const [sheet] = await now(() => navigation.showSheet<string>(() => <Text>Sheet body</Text>));
        const [dialog] = await now(() => navigation.showDialog<string>(() => <Text>Dialog body</Text>));
        await screen.findByText('Dialog body', { includeHiddenElements: true });
        await act(() => sheet.close('Pune'));
        const sheetResult = await sheet;
        const dialogStillOpen = navigation.overlays.size === 1;
        await act(() => dialog.close('yes'));
        return { shown: 'First screen', results: [sheetResult, dialogStillOpen, await dialog] };
      },
      expected: ['Pune', true, 'yes'],
    },
  ])('$name', async ({ run, expected }) => {
    const navigation = await renderRoot();
    const outcome = await run(navigation);
    expect(outcome?.results).toEqual(expected);
    expect(screen.getByText(outcome?.shown ?? '')).toBeTruthy();
  });
});
