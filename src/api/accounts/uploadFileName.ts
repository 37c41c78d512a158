import type { PickedFile } from '../../platform/PickedFile';

/** "<microsecond of now>.<extension of the picked file>", the part name the upload expects. */
export function uploadFileName(file: Pick<PickedFile, 'name' | 'uri'>, now: () => number = microsecondOfNow): string {
  const source = file.name || file.uri;
  const segment = source.split('/').pop() ?? source;
  const extension = segment.split('.').pop() ?? segment;
  return `${now()}.${extension}`;
}

function microsecondOfNow(): number {
  const precise = typeof performance !== 'undefined' ? performance.now() : Date.now();
  return Math.floor((precise * 1000) % 1000);
}
