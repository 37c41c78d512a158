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
  const download = (url = video) => new DownloadDevice('android').downloadToFile(url, 'demo.mp4', () => undefined);

  it.each([
    ['the folder is there', [androidData, appFolder, files]],
    ['the files folder is missing', [androidData, appFolder]],
    ['the app has no folder on shared storage yet (a fresh install)', [androidData]],
  ])('writes demo.mp4 into the external files folder when %s', async (_case, folders) => {
    memoryDisk.reset(folders);
    memoryDisk.remote.set(video, 'video bytes');
    const progress: [number, number][] = [];

    const path = await new DownloadDevice('android').downloadToFile(video, 'demo.mp4', (r, t) => progress.push([r, t]));

    expect(path).toBe(`file://${files}/demo.mp4`);
    expect([...memoryDisk.files]).toEqual([[`${files}/demo.mp4`, 'video bytes']]);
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

  it('replaces the earlier demo.mp4, and keeps it whole when a later transfer breaks', async () => {
    memoryDisk.reset([androidData]);
    memoryDisk.remote.set(video, 'first');
    memoryDisk.remote.set('https://cdn.test/second.jpg', 'second');

    await download();
    await download('https://cdn.test/second.jpg');
    await expect(download('https://cdn.test/missing.mp4')).rejects.toThrow('HTTP 404');

    expect([...memoryDisk.files]).toEqual([[`${files}/demo.mp4`, 'second']]);
  });
});
