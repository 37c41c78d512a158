import { ClipboardLocal } from '../clipboard/ClipboardLocal';
import { ShareLocal } from './ShareLocal';

type Nav = { share?: (data: { text: string; title?: string }) => Promise<void> };

describe('ShareLocal', () => {
  const globals = globalThis as { navigator?: Nav };
  const original = globals.navigator;
  afterEach(() => {
    globals.navigator = original;
  });

  it('copies the text when the browser has no share sheet', async () => {
    globals.navigator = {};
    const clipboard = new ClipboardLocal();
    await new ShareLocal(clipboard).shareText('Join with code ABC', 'Invite');
    expect(clipboard.lastCopied).toBe('Join with code ABC');
  });

  it.each([
    ['the user closes the sheet', Object.assign(new Error('closed'), { name: 'AbortError' }), undefined],
    ['the browser refuses to share', Object.assign(new Error('no'), { name: 'NotAllowedError' }), 'Join with code ABC'],
    ['the sheet shares it', undefined, undefined],
  ])('uses the share sheet; when %s the clipboard gets %p', async (_case, failure, copied) => {
    const share = jest.fn(async () => {
      if (failure) throw failure;
    });
    globals.navigator = { share };
    const clipboard = new ClipboardLocal();
    await new ShareLocal(clipboard).shareText('Join with code ABC', 'Invite');
    expect(share).toHaveBeenCalledWith({ text: 'Join with code ABC', title: 'Invite' });
    expect(clipboard.lastCopied).toBe(copied);
  });
});
