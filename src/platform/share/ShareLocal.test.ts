/*
 * Checks the three outcomes of ShareLocal by swapping the global navigator before each share. The
 * adapter looks the sheet up on every call, so a fake set after the import still counts, and the
 * clipboard's lastCopied shows whether the text was copied.
 */
import { ClipboardLocal } from '../clipboard/ClipboardLocal';
import { ShareLocal } from './ShareLocal';

type Nav = { share?: (data: { text: string; title?: string }) => Promise<void> };

describe('ShareLocal', () => {
  const globals = globalThis as { navigator?: Nav };
  const original = globals.navigator;
  afterEach(() => {
    // Puts the saved navigator back so a fake sheet does not leak into later tests.
    globals.navigator = original;
  });

  it('copies the text when the browser has no share sheet', async () => {
    globals.navigator = {};
    const clipboard = new ClipboardLocal();
    await expect(new ShareLocal(clipboard).shareText('Join with code ABC', 'Invite')).resolves.toBe('copied');
    expect(clipboard.lastCopied).toBe('Join with code ABC');
  });

  // Only the error's name separates the failing cases: AbortError copies nothing, while
  // NotAllowedError falls back to the clipboard.
  it.each([
    ['the user closes the sheet', Object.assign(new Error('closed'), { name: 'AbortError' }), undefined, 'dismissed'],
    [
      'the browser refuses to share',
      Object.assign(new Error('no'), { name: 'NotAllowedError' }),
      'Join with code ABC',
      'copied',
    ],
    ['the sheet shares it', undefined, undefined, 'shared'],
  ])('uses the share sheet; when %s the clipboard gets %p', async (_case, failure, copied, outcome) => {
    const share = jest.fn(async () => {
      if (failure) throw failure;
    });
    globals.navigator = { share };
    const clipboard = new ClipboardLocal();
    await expect(new ShareLocal(clipboard).shareText('Join with code ABC', 'Invite')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'Join with code ABC', title: 'Invite' });
    expect(clipboard.lastCopied).toBe(copied);
  });
});
