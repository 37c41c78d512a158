import { DownloadDevice, externalFilesDirectoryUri } from './DownloadDevice';
import { memoryDisk } from './testing/memoryFileSystem';

jest.mock('expo-file-system', () => require('./testing/memoryFileSystem').memoryFileSystem);

describe('externalFilesDirectoryUri', () => {
  it.each([
    ['file:///data/user/0/com.tavuni.app/files/', 'file:///storage/emulated/0/Android/data/com.tavuni.app/files/'],
    ['file:///data/user/10/com.tavuni.app/files', 'file:///storage/emulated/10/Android/data/com.tavuni.app/files/'],
    ['file:///data/data/com.tavuni.app/files/', 'file:///storage/emulated/0/Android/data/com.tavuni.app/files/'],
  ])('maps %s to the app folder on shared storage', (documents, external) => {
    expect(externalFilesDirectoryUri('android', documents)).toBe(external);
  });

  it.each([
    ['ios', 'file:///var/mobile/Containers/Data/Application/X/Documents/'],
    ['android', 'file:///somewhere/else/'],
  ])('has none on %s for %s', (platform, documents) => {
    expect(() => externalFilesDirectoryUri(platform, documents)).toThrow('No external storage directory');
  });
});

describe('DownloadDevice', () => {
  const androidData = '/storage/emulated/0/Android/data';
  const appFolder = `${androidData}/com.tavuni.app`;
  const files = `${appFolder}/files`;
  const video = 'https://cdn.test/sample.mp4';
  const download = (url = video, expectedType?: string) =>
    new DownloadDevice('android').downloadToFile(url, () => undefined, expectedType);

  it.each([
    ['the folder is there', [androidData, appFolder, files]],
    ['the files folder is missing', [androidData, appFolder]],
    ['the app has no folder on shared storage yet (a fresh install)', [androidData]],
  ])('writes the file under its own name into the external files folder when %s', async (_case, folders) => {
    memoryDisk.reset(folders);
    memoryDisk.remote.set(video, 'video bytes');
    const progress: [number, number][] = [];

    const path = await new DownloadDevice('android').downloadToFile(video, (r, t) => progress.push([r, t]));

    expect(path).toBe(`file://${files}/sample.mp4`);
    expect([...memoryDisk.files]).toEqual([[`${files}/sample.mp4`, 'video bytes']]);
    expect(progress[progress.length - 1]).toEqual([11, 11]);
  });

  it.each([
    ['shared storage is not mounted', [], []],
    ['Android refuses to make the app folder', [androidData], [androidData]],
  ])('fails, making nothing, when %s', async (_case, folders, readOnly) => {
    memoryDisk.reset(folders, readOnly);
    memoryDisk.remote.set(video, 'video bytes');
    await expect(download()).rejects.toThrow();
    expect([...memoryDisk.folders]).toEqual(folders);
    expect(memoryDisk.files.size).toBe(0);
  });

  it('never replaces a file, and leaves the others whole when a later transfer breaks', async () => {
    memoryDisk.reset([androidData, appFolder, files]);
    memoryDisk.files.set(`${files}/second.jpg`, 'saved earlier');
    memoryDisk.remote.set(video, 'first');
    memoryDisk.remote.set('https://cdn.test/second.jpg', 'second');
    memoryDisk.remote.set('https://cdn.test/stream', 'a stream');

    await download();
    await download();
    await download('https://cdn.test/second.jpg');
    await download('https://cdn.test/stream', 'video/mp4');
    await expect(download('https://cdn.test/missing.mp4')).rejects.toThrow('HTTP 404');

    expect(Object.fromEntries(memoryDisk.files)).toEqual({
      [`${files}/sample.mp4`]: 'first',
      [`${files}/sample (1).mp4`]: 'first',
      [`${files}/second.jpg`]: 'saved earlier',
      [`${files}/second (1).jpg`]: 'second',
      [`${files}/stream.mp4`]: 'a stream',
    });
  });
});
