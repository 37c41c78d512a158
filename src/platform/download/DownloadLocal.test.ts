import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';
import { DownloadLocal } from './DownloadLocal';
import type { FileSink } from './FileSink';
import { serveDuringTests } from '../../testing/createTestApi';

/** A folder in memory: one entry per name, as a real folder keeps one file per name. */
class MemoryFolder implements FileSink {
  readonly files = new Map<string, Blob>();
  async write(fileName: string, data: Blob): Promise<string> {
    this.files.set(fileName, data);
    return `memory://${fileName}`;
  }
}

const bodies: Record<string, string> = { '/first.mp4': 'first video bytes', '/second.jpg': 'second' };
const seenAuthorization: (string | null)[] = [];

const server = setupServer(
  http.get('http://media.test/:name', ({ request, params }) => {
    seenAuthorization.push(request.headers.get('authorization'));
    const body = bodies[`/${String(params.name)}`];
    if (!body) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(body, { headers: { 'content-length': String(body.length), 'content-type': 'video/mp4' } });
  }),
);

serveDuringTests(server);

describe('DownloadLocal', () => {
  it('writes one demo.mp4 with progress up to the full length; a second download replaces it', async () => {
    const folder = new MemoryFolder();
    const adapter = new DownloadLocal(folder);
    const progress: [number, number][] = [];

    const path = await adapter.downloadToFile('http://media.test/first.mp4', 'demo.mp4', (r, t) =>
      progress.push([r, t]),
    );
    expect(path).toBe('memory://demo.mp4');
    expect(progress.length).toBeGreaterThan(0);
    expect(progress[progress.length - 1]).toEqual([17, 17]);
    expect(progress.every(([received], i) => i === 0 || received >= progress[i - 1][0])).toBe(true);

    await adapter.downloadToFile('http://media.test/second.jpg', 'demo.mp4', () => undefined);
    expect([...folder.files.keys()]).toEqual(['demo.mp4']);
    expect(await folder.files.get('demo.mp4')?.text()).toBe('second');
    expect(seenAuthorization.every((value) => value === null)).toBe(true);
  });

  it.each([
    ['an HTTP failure', 'http://media.test/missing.mp4', 'demo.mp4'],
    ['a non-web address', 'file:///etc/passwd', 'demo.mp4'],
    ['a name with a folder in it', 'http://media.test/first.mp4', '../demo.mp4'],
  ])('rejects %s and writes nothing', async (_case, url, name) => {
    const folder = new MemoryFolder();
    await expect(new DownloadLocal(folder).downloadToFile(url, name, () => undefined)).rejects.toThrow();
    expect(folder.files.size).toBe(0);
  });
});
