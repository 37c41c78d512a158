/*
 * Drives BootRoot past its splash both ways, by the image's loadEnd event and by the timeout, and
 * checks that load waits for neither less nor more than one of them. Timers are faked, so the app
 * cannot start until a case runs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BootRoot, type App } from './BootRoot';

describe('the browser boot root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['once the logo has loaded', true],
    ['when the logo never loads', false],
  ])('paints the splash first and starts the app %s, once', async (_case, logoLoads) => {
    const app: App = { main: jest.fn(), Main: () => <Text>App root</Text> };
    const load = jest.fn(() => app);
    await render(<BootRoot load={load} />);
    expect(screen.getByRole('image', { name: 'tavuni' })).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    if (logoLoads) await fireEvent(screen.getByRole('image', { name: 'tavuni' }), 'loadEnd');
    // The wait for a logo that does not come, then the frame that paints it.
    await act(() => jest.runAllTimers());
    // The first run may only set the state whose effect schedules the load; this one fires what
    // that effect scheduled.
    await act(() => jest.runAllTimers());
    expect(screen.getByText('App root')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(app.main).toHaveBeenCalledTimes(1);
  });
});
