import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StartupGate } from './StartupGate';
import { StartupRunner } from './StartupRunner';
import { captureLogDuringTests } from '../testing/captureLogDuringTests';

describe('start-up', () => {
  captureLogDuringTests();

  it('shows the failed step’s reason, and Retry resumes at that step without repeating the others', async () => {
    const ran: string[] = [];
    let boxFails = true;
    const runner = new StartupRunner([
      { name: 'outside services', run: () => void ran.push('outside services') },
      {
        name: 'services',
        run: async () => {
          ran.push('services');
          if (boxFails) throw new Error('The session box could not be opened');
        },
      },
    ]);
    await render(<StartupGate runner={runner}>{() => <Text>Root shown</Text>}</StartupGate>);

    expect(await screen.findByText('The session box could not be opened')).toBeTruthy();
    expect(screen.queryByText('Root shown')).toBeNull();

    boxFails = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Root shown')).toBeTruthy();
    expect(ran).toEqual(['outside services', 'services', 'services']);
  });

  it('holds the root back until the fonts are loaded, and runs onShown only after it has been drawn', async () => {
    jest.useFakeTimers();
    try {
      const runner = new StartupRunner([]);
      const onShown = jest.fn();
      const gate = (holdBack: boolean) => (
        <StartupGate runner={runner} holdBack={holdBack} onShown={onShown}>
          {() => <Text>Root shown</Text>}
        </StartupGate>
      );
      const { rerender } = await render(gate(true));
      await act(() => runner.run());
      await act(() => jest.runAllTimers());
      expect(screen.queryByText('Root shown')).toBeNull();
      expect(onShown).not.toHaveBeenCalled();

      await rerender(gate(false));
      expect(screen.getByText('Root shown')).toBeTruthy();
      expect(onShown).not.toHaveBeenCalled();
      await act(() => jest.runAllTimers());
      expect(onShown).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
