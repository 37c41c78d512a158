import { act } from '@testing-library/react-native';

/**
 * Lets what the last change set going run out inside act(): a list lays its rows out again in an
 * animation frame after they render, and each effect or frame waits for a turn of the event loop.
 * Counted in turns, not milliseconds, so a loaded machine is not cut short. It does not wait for an
 * answer from the server: await what the screen shows for that (findBy…, waitFor), then settle.
 */
export async function settle(turns = 5): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
