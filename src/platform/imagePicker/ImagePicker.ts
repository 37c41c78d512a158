import type { PickedFile } from '../PickedFile';

export interface ImagePicker {
  /** One picture from the gallery; undefined when the user cancels. */
  pickImage(): Promise<PickedFile | undefined>;
}
