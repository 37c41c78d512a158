import { extensionOf, mimeTypeOf } from '../mimeTypeOf';

// Characters no phone or desktop folder takes in a name, and control characters.
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
const LONGEST_STEM = 100;

/**
 * The name a download is saved under: the last part of the address's path ("clip.mp4" of
 * ".../media/clip.mp4?size=large"), given the extension of the first of `types` that has one when
 * the address names none of its own ("watch" answered as video/mp4 is "watch.mp4").
 */
export function downloadFileName(url: string, ...types: (string | null | undefined)[]): string {
  const segments = new URL(url).pathname.split('/').filter((segment) => segment !== '');
  const name = clean(decoded(segments.at(-1) ?? ''));
  const { stem, extension } = split(name === '' ? 'download' : name);
  const own = extension !== '' && mimeTypeOf(stem + extension) !== undefined;
  const added = own ? undefined : types.map(extensionOf).find((found) => found !== undefined);
  return `${stem.slice(0, LONGEST_STEM)}${extension}${added ? `.${added}` : ''}`;
}

/** `name` when it is free, else the first free of "name (1).ext", "name (2).ext", ... */
export async function freeFileName(name: string, isTaken: (candidate: string) => boolean | Promise<boolean>) {
  if (!(await isTaken(name))) return name;
  const { stem, extension } = split(name);
  for (let copy = 1; copy < 10_000; copy += 1) {
    const candidate = `${stem} (${copy})${extension}`;
    if (!(await isTaken(candidate))) return candidate;
  }
  throw new Error(`No free file name for ${name}`);
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function clean(name: string): string {
  // A name of dots alone, or one starting with a dot (hidden on a phone), is no name to show.
  return name.replace(UNSAFE, '_').trim().replace(/^\.+/, '');
}

function split(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  // A long tail after the last dot is part of the name, not a type.
  if (dot <= 0 || name.length - dot > 10) return { stem: name, extension: '' };
  return { stem: name.slice(0, dot), extension: name.slice(dot) };
}
