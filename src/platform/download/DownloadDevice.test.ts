import { externalFilesDirectoryUri } from './DownloadDevice';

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
