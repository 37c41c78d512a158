/**
 * The part of expo-file-system's File/Directory API that the Android download uses, on folders
 * and files in memory, with the rule of the native side that matters to it: outside the internal
 * folders, writing needs a path that exists and may be written. Install with
 * `jest.mock('expo-file-system', () => require('./testing/memoryFileSystem').memoryFileSystem)`.
 */
type Part = string | MemoryDirectory | MemoryFile;

export const memoryDisk = {
  folders: new Set<string>(),
  readOnly: new Set<string>(),
  files: new Map<string, string>(),
  /** What each address answers; an address missing here fails its download. */
  remote: new Map<string, string>(),
  reset(folders: string[], readOnly: string[] = []) {
    this.folders = new Set(folders);
    this.readOnly = new Set(readOnly);
    this.files.clear();
    this.remote.clear();
  },
  canWrite(path: string) {
    return this.folders.has(path) && !this.readOnly.has(path);
  },
};

function pathOf(parts: Part[]): string {
  const joined = parts.map((part) => (typeof part === 'string' ? part.replace(/^file:\/\//, '') : part.path)).join('/');
  const segments: string[] = [];
  for (const segment of joined.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

function checkWrite(path: string) {
  if (!memoryDisk.canWrite(path)) throw new Error(`Missing 'WRITE' permission for accessing the file: ${path}`);
}

class MemoryDirectory {
  readonly path: string;
  constructor(...parts: Part[]) {
    this.path = pathOf(parts);
  }
  get uri() {
    return `file://${this.path}/`;
  }
  get name() {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get exists() {
    return memoryDisk.folders.has(this.path);
  }
  get parentDirectory() {
    return new MemoryDirectory(this.path, '..');
  }
  /** As on the device: the permission is checked on the folder itself, before anything is made. */
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
    checkWrite(this.path);
    if (!options.idempotent) throw new Error('it already exists');
  }
  createDirectory(name: string) {
    checkWrite(this.path);
    const child = new MemoryDirectory(this.path, name);
    memoryDisk.folders.add(child.path);
    return child;
  }
  createFile(name: string, _mimeType: string | null) {
    checkWrite(this.path);
    const child = new MemoryFile(this.path, name);
    memoryDisk.files.set(child.path, '');
    return child;
  }
}

class MemoryFile {
  path: string;
  constructor(...parts: Part[]) {
    this.path = pathOf(parts);
  }
  get uri() {
    return `file://${this.path}`;
  }
  get exists() {
    return memoryDisk.files.has(this.path);
  }
  delete() {
    if (!memoryDisk.files.delete(this.path)) throw new Error(`${this.path} does not exist`);
  }
  rename(newName: string) {
    const renamed = pathOf([this.path, '..', newName]);
    memoryDisk.files.set(renamed, memoryDisk.files.get(this.path) ?? '');
    memoryDisk.files.delete(this.path);
    this.path = renamed;
  }
  static async downloadFileAsync(
    url: string,
    destination: MemoryFile,
    options: { onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void } = {},
  ) {
    const body = memoryDisk.remote.get(url);
    if (body === undefined) throw new Error(`${url} answered HTTP 404`);
    checkWrite(pathOf([destination.path, '..']));
    memoryDisk.files.set(destination.path, body.slice(0, Math.ceil(body.length / 2)));
    options.onProgress?.({ bytesWritten: Math.ceil(body.length / 2), totalBytes: body.length });
    memoryDisk.files.set(destination.path, body);
    options.onProgress?.({ bytesWritten: body.length, totalBytes: body.length });
    return destination;
  }
}

export const memoryFileSystem = {
  Directory: MemoryDirectory,
  File: MemoryFile,
  Paths: { document: new MemoryDirectory('file:///data/user/0/com.tavuni.app/files/') },
};
