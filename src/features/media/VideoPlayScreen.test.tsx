/*
 * Runs the one-video screen with a fake player, a download folder in memory and a local msw
 * server. `open` sets the route's address and returns the screen handle, so a test can check that
 * it was closed. The clip's response stops part-way until a test calls `release`, which leaves
 * time to see the progress card before the transfer breaks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';
import { ScreenHandleContext } from '../../core/ScreenHandle';
import { showToast } from '../../ui/showToast';
import { FakeVideoPlayer } from './testing/FakeVideoPlayer';
import { VideoPlayScreen } from './VideoPlayScreen';
import { serveDuringTests } from '../../testing/createTestApi';
import { captureLogDuringTests } from '../../testing/captureLogDuringTests';

jest.mock('expo-video', () => require('./testing/FakeVideoPlayer').fakeExpoVideo);
jest.mock('../../ui/showToast', () => ({ showToast: jest.fn() }));
let mockParams: unknown;
jest.mock('../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));
// The browser's adapter, writing into memory: the device one needs a phone's file system.
const mockFolder = new Map<string, Blob>();
// Keeps the real DownloadLocal and replaces only its writer, so the tests cover the transfer
// itself and can read the result from the map.
jest.mock('../../platform/download', () => {
  const { DownloadLocal } = jest.requireActual('../../platform/download/DownloadLocal');
  return {
    download: new DownloadLocal({
      write: async (name: string, data: Blob) => {
        mockFolder.set(name, data);
        return name;
      },
    }),
  };
});

/**
 * Filled in by the clip's handler once its stream is waiting; undefined until a clip has been
 * requested.
 */
let release: (() => void) | undefined;
const server = setupServer(
  http.get('https://cdn.test/photo.jpeg', () => new HttpResponse('jpeg', { headers: { 'content-length': '4' } })),
  http.get('https://cdn.test/clip.mp4', () => {
    // Sends 25 bytes of an announced 100, which is where the test's 25% comes from, then waits and
    // fails instead of closing.
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(new Uint8Array(25));
        await new Promise<void>((resolve) => (release = resolve));
        controller.error(new Error('connection reset'));
      },
    });
    return new HttpResponse(body, { headers: { 'content-length': '100' } });
  }),
);
serveDuringTests(server);
captureLogDuringTests();
// The player list, the folder and the toast mock are shared by the tests; cleared here,
// `created[0]` and the toast checks speak of the current test alone.
beforeEach(() => {
  FakeVideoPlayer.created = [];
  mockFolder.clear();
  jest.mocked(showToast).mockClear();
});

async function open(url: string) {
  mockParams = { url };
  const navigation = { close: jest.fn(), isOnTop: () => true };
  await render(
    <ScreenHandleContext.Provider value={navigation}>
      <VideoPlayScreen />
    </ScreenHandleContext.Provider>,
  );
  return navigation;
}

describe('VideoPlayScreen', () => {
  it('shows a picture without making a player and downloads it under its own name', async () => {
    // The query must neither hide that this is a picture nor end up in the saved name. msw leaves
    // it out when matching, so the handler above still answers.
    const navigation = await open('https://cdn.test/photo.jpeg?size=large');
    expect(FakeVideoPlayer.created).toHaveLength(0);
    expect(screen.getByLabelText('Picture')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Download completed'));
    expect([...mockFolder.keys()]).toEqual(['photo.jpeg']);
    expect(screen.queryByText(/Downloading File/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });

  it('waits for the video, never starts it alone, and toggles it on a tap', async () => {
    await open('https://cdn.test/clip.mp4');
    const player = FakeVideoPlayer.created[0];
    expect(player.loop).toBe(false);
    expect(screen.getByLabelText('Loading video')).toBeTruthy();

    await act(() => player.becomeReady());
    // Being ready starts nothing here, unlike on the reel page; the first command comes from the
    // tap.
    expect(player.commands).toEqual([]);
    // The label names what the next tap will do, so it reads Play while paused and Pause while
    // playing.
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.commands).toEqual(['play', 'pause']);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('says so when the video cannot be played, instead of spinning', async () => {
    await open('https://cdn.test/clip.mp4');
    await act(() => FakeVideoPlayer.created[0].fail());
    expect(screen.getByText('This video could not be played')).toBeTruthy();
    expect(screen.queryByLabelText('Loading video')).toBeNull();
  });

  it('shows the progress card over a video and "Download failed" when the transfer breaks', async () => {
    await open('https://cdn.test/clip.mp4');
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Downloading File: 25%')).toBeTruthy();

    // Lets the held stream go on to its error; the optional call is for the type, as the 25% seen
    // above means the handler has already run.
    await act(async () => release?.());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Download failed'));
    expect(screen.queryByText(/Downloading File/)).toBeNull();
    // A broken transfer leaves nothing behind: the 25 bytes received are never written.
    expect(mockFolder.size).toBe(0);
  });
});
