/*
 * Drives the dialog through a MyOrderController whose file picker and ui are test doubles, while a
 * local server handler plays the upload endpoint. The cases follow a pick from choice to upload,
 * hold the server's answer back to inspect the busy state, and start from a leftover upload flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { PickedFile } from '../../../platform/PickedFile';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { MyOrderController } from './MyOrderController';
import { SubmitWorkDialog } from './SubmitWorkDialog';

/**
 * Shared by the tests below, whereas each test builds its own controller, so an upload flag cannot
 * leak from one case to the next.
 */
const { api, prefs, server } = createTestApi();
const workUrl = `${TEST_API_BASE}/v1/task/submit_work`;
serveDuringTests(server);

const file = (name: string): PickedFile => ({
  uri: `blob:local/${name}`,
  name,
  mimeType: 'video/mp4',
  file: new Blob([new Uint8Array(256 * 1024)], { type: 'video/mp4' }),
});

/** The dialog over a controller whose file picker hands out `picks` in turn (undefined: cancelled). */
async function open(picks: (PickedFile | undefined)[]) {
  const ui = fakeUi();
  // shift empties the list as it goes, so a pick beyond its end also returns undefined and counts
  // as cancelled.
  const pickFile = jest.fn(async () => picks.shift());
  const controller = new MyOrderController({ api, prefs, ui, ports: testPorts({ filePicker: { pickFile } }) });
  // Records the argument of each close call: an empty list means never closed, and [undefined]
  // means closed once without a result.
  const closes: unknown[] = [];
  await renderWithRoot(<SubmitWorkDialog taskId="7" close={(result) => closes.push(result)} />, ui, [controller]);
  return { ui, controller, closes, pickFile };
}

describe('SubmitWorkDialog', () => {
  it('asks for a file before saving, keeps the choice when a later pick is cancelled, and asks for media only', async () => {
    const { ui, pickFile } = await open([file('first.mp4'), undefined]);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(ui.toasts).toEqual(['Please upload work']);
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    expect(await screen.findByText('first.mp4')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    // A cancelled pick changes nothing on screen, so the call count is the only sign that it has
    // happened.
    await waitFor(() => expect(pickFile).toHaveBeenCalledTimes(2));
    expect(screen.getByText('first.mp4')).toBeTruthy();
    expect(pickFile).toHaveBeenCalledWith({ types: ['image/*', 'video/*'] });
  });

  it('while uploading shows the progress instead of "Save" and can be neither closed nor given another file', async () => {
    const { controller, closes, pickFile } = await open([file('reel.mp4'), file('other.mp4')]);
    // The promise executor runs at once, so the placeholder is replaced by the resolver before
    // anything can call it. The handler below waits on this promise, which keeps the upload open
    // until the test releases it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(workUrl, async ({ request }) => {
        await request.formData();
        await answered;
        return HttpResponse.json({ status: 0, message: 'Too big' }, { status: 413 });
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await screen.findByText('reel.mp4');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The pattern accepts whichever percentage the upload has reached by now.
    expect(await screen.findByText(/^File uploading please wait \d+%$/)).toBeTruthy();
    expect(controller.isUploading).toBe(true);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    expect(closes).toEqual([]);
    expect(pickFile).toHaveBeenCalledTimes(1);

    // Releases the 413 answer. The failed upload still closes the dialog, but with undefined
    // instead of true.
    await act(async () => answer());
    await waitFor(() => expect(closes).toEqual([undefined]));
    expect(controller.isUploading).toBe(false);
  });

  it('clears an upload flag left from before once it is shown', async () => {
    const ui = fakeUi();
    const controller = new MyOrderController({ api, prefs, ui, ports: testPorts() });
    // Set before rendering to imitate a leftover upload. Save is hidden while the flag is true, so
    // finding the button proves the dialog cleared it.
    controller.isUploading = true;
    await renderWithRoot(<SubmitWorkDialog taskId="7" close={() => undefined} />, ui, [controller]);
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
  });
});
