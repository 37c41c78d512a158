/*
 * Runs the hook against the `DownloadLocal` port, with HTTP answered by a mock server and files
 * kept in memory. Toasts, log lines and requested paths are collected in arrays, so a test can
 * follow a download from the tap to the stored file. `start` returns nothing to wait for, so the
 * tests poll the toasts and the hook's state instead.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';
import { log } from '../../log';
import { DownloadLocal } from '../../platform/download/DownloadLocal';
import type { FileSink } from '../../platform/download';
import { useMediaDownload } from './useMediaDownload';
import { serveDuringTests } from '../../testing/createTestApi';

/**
 * Keeps files by name, so a second write under the same name would replace the first.
 */
class MemoryFolder implements FileSink {
  readonly files = new Map<string, Blob>();
  async write(fileName: string, data: Blob): Promise<string> {
    this.files.set(fileName, data);
    return `memory://${fileName}`;
  }
}

const video = 'x'.repeat(4096);
/**
 * Set by the slow handler once it has sent the first half of its body; calling it lets the rest
 * through.
 */
let release: (() => void) | undefined;
const requested: string[] = [];

const server = setupServer(
  http.get(
    'http://media.test/clip.mp4',
    () => new HttpResponse(video, { headers: { 'content-length': String(video.length) } }),
  ),
  http.get('http://media.test/photo.jpeg', () => new HttpResponse('jpeg', { headers: { 'content-length': '4' } })),
  http.get('http://media.test/broken.mp4', () => new HttpResponse(null, { status: 500 })),
  // Half the body, then the rest once the test lets it go.
  http.get('http://media.test/slow.mp4', () => {
    const bytes = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(bytes.encode('la'));
        // Two of the four announced bytes are out at this point, so the progress stays at 50%
        // until the test calls `release`. Without the pause the transfer could end before the text
        // is seen.
        await new Promise<void>((resolve) => (release = resolve));
        controller.enqueue(bytes.encode('te'));
        controller.close();
      },
    });
    return new HttpResponse(body, { headers: { 'content-length': '4' } });
  }),
);

serveDuringTests(server);
// Paths are noted when a request starts, so the array shows which downloads reached the network,
// whatever became of them.
server.events.on('request:start', ({ request }) => requested.push(new URL(request.url).pathname));
// Setting the length empties the very array that the listener above pushes to.
beforeEach(() => (requested.length = 0));

/**
 * The port is created outside the render callback, so re-renders keep using the same one. Each
 * test calls `restore` at its end to stop capturing the log.
 */
async function setup() {
  const folder = new MemoryFolder();
  const toasts: unknown[] = [];
  const lines: string[] = [];
  const restore = log.capture(lines);
  const port = new DownloadLocal(folder);
  const hook = await renderHook(() => useMediaDownload(port, (value) => toasts.push(value)));
  return { folder, toasts, lines, hook, restore };
}

describe('useMediaDownload', () => {
  it('writes each download under its own name with progress, and toasts the end', async () => {
    const { folder, toasts, lines, hook, restore } = await setup();

    await act(() => hook.result.current.start('http://media.test/clip.mp4'));
    // The toast comes first; the state is cleared once the transfer has ended.
    await waitFor(() => expect([toasts, hook.result.current.downloading]).toEqual([['Download completed'], false]));
    expect(hook.result.current.progressText).toBe('');
    expect(lines).toContain('Rec: 4096 , Total: 4096');

    await act(() => hook.result.current.start('http://media.test/photo.jpeg'));
    await waitFor(() => expect(hook.result.current.downloading).toBe(false));
    expect(toasts).toEqual(['Download completed', 'Download completed']);
    await act(() => hook.result.current.start('http://media.test/clip.mp4'));
    await waitFor(() => expect(toasts).toHaveLength(3));
    // A Map keeps its keys in insertion order, so this lists the three downloads as they were
    // written. The repeated clip arrives as `clip (1).mp4` and the first copy stays.
    expect([...folder.files.keys()]).toEqual(['clip.mp4', 'photo.jpeg', 'clip (1).mp4']);
    expect(await folder.files.get('photo.jpeg')?.text()).toBe('jpeg');
    restore();
  });

  it('shows the progress text while the transfer runs and ignores a second tap', async () => {
    const { folder, toasts, hook, restore } = await setup();
    await act(() => hook.result.current.start('http://media.test/slow.mp4'));
    await waitFor(() => expect(hook.result.current.progressText).toBe('Downloading File: 50%'));
    expect(hook.result.current.downloading).toBe(true);
    // The slow transfer is still held open here, so the hook's running flag is set and this call
    // returns at once.
    await act(() => hook.result.current.start('http://media.test/clip.mp4'));
    await act(async () => {
      // The 50% text has already been seen, so the handler has run and `release` is set.
      release?.();
    });
    await waitFor(() => expect(toasts).toEqual(['Download completed']));
    expect(await folder.files.get('slow.mp4')?.text()).toBe('late');
    // Only the first address was requested, so the second tap was dropped before the network and
    // not just hidden from the card.
    expect(requested).toEqual(['/slow.mp4']);
    restore();
  });

  it('toasts "Download failed" on an HTTP failure and stays usable', async () => {
    const { folder, toasts, hook, restore } = await setup();
    await act(() => hook.result.current.start('http://media.test/broken.mp4'));
    await waitFor(() => expect([toasts, hook.result.current.downloading]).toEqual([['Download failed'], false]));
    // A failed transfer must leave no file behind. The next download then shows that the running
    // flag was cleared after the failure too.
    expect(folder.files.size).toBe(0);

    await act(() => hook.result.current.start('http://media.test/photo.jpeg'));
    await waitFor(() => expect(toasts).toEqual(['Download failed', 'Download completed']));
    restore();
  });
});
