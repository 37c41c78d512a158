// Some pickers report no media type (older Android galleries, files without metadata); uploads are
// refused without one, so it is worked out from the name's extension.
const byExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

/** The reported type when there is one, else the type of the name's extension, else undefined. */
export function mimeTypeOf(name: string, reported?: string | null): string | undefined {
  if (reported) return reported;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : byExtension[name.slice(dot + 1).toLowerCase()];
}

/** The usual extension of a media type ("image/jpeg" gives "jpg"), without its parameters; else undefined. */
export function extensionOf(mimeType: string | null | undefined): string | undefined {
  const type = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '') return undefined;
  return Object.keys(byExtension).find((extension) => byExtension[extension] === type);
}
