/*
 * Opens the browser's file chooser and turns the chosen file into a PickedFile. A hidden input is
 * created for each call, and its change or cancel event removes it and settles the promise.
 * Without a usable document the call resolves at once with undefined.
 */
import type { PickedFile } from '../PickedFile';
import { mimeTypeOf } from '../mimeTypeOf';

interface InputElement {
  type: string;
  accept: string;
  multiple: boolean;
  files: ArrayLike<File> | null;
  style: { display: string };
  addEventListener(type: 'change' | 'cancel', listener: () => void, options?: { once: boolean }): void;
  click(): void;
  remove(): void;
}
interface BrowserDocument {
  createElement(tag: 'input'): InputElement;
  body: { appendChild(node: InputElement): void };
}

function browserDocument(): BrowserDocument | undefined {
  // Read through `globalThis` and typed as partial, because a runtime without a DOM may have no
  // document, or one that lacks `createElement`.
  const candidate = (globalThis as { document?: Partial<BrowserDocument> }).document;
  return candidate && typeof candidate.createElement === 'function' ? (candidate as BrowserDocument) : undefined;
}

/**
 * The browser's own file chooser through a hidden file input; undefined when the user cancels or
 * there is no DOM (tests, a device in local mode).
 */
export function browserFilePick(accept: string): Promise<PickedFile | undefined> {
  const doc = browserDocument();
  if (doc === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = false;
    input.style.display = 'none';
    // Both outcomes end here, so no input element stays behind in the page.
    const finish = (picked: PickedFile | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener(
      'change',
      () => {
        // A change event with an empty list counts as nothing picked.
        const file = input.files && input.files.length > 0 ? input.files[0] : undefined;
        finish(
          file && {
            uri: URL.createObjectURL(file),
            name: file.name,
            mimeType: mimeTypeOf(file.name, file.type),
            size: file.size,
            file,
          },
        );
      },
      { once: true },
    );
    // Without this listener a dismissed chooser would leave the promise pending forever.
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}
