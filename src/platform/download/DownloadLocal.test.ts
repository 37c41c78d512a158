/*
 * Runs DownloadLocal against a mock HTTP server and an in-memory sink, checking file names,
 * progress, request headers and failures. The handler answers from `bodies` and logs the
 * authorization header of each request it gets, while each test builds its own MemoryFolder and
 * then inspects its map. `seenAuthorization` is shared and not reset between tests, so it also
 * holds what earlier tests sent.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';
import { DownloadLocal } from './DownloadLocal';
import type { FileSink } from './FileSink';
import { serveDuringTests } from '../../testing/createTestApi';

/** A folder in memory: one entry per name, as a real folder keeps one file per name. */
class MemoryFolder implements FileSink {
  readonly files = new Map<string, Blob>();
  constructor(existing: string[] = []) {
    // No served body reads "earlier", so a seeded file that gets replaced shows by its content.
    for (const name of existing) this.files.set(name, new Blob(['earlier']));
  }
  async write(fileName: string, data: Blob): Promise<string> {
    this.files.set(fileName, data);
    return `memory://${fileName}`;
  }
  async exists(fileName: string): Promise<boolean> {
    return this.files.has(fileName);
  }
}

const bodies: Record<string, [string, string]> = {
  '/first.mp4': ['first video bytes', 'video/mp4'],
  '/second.jpg': ['second', 'image/jpeg'],
  '/watch': ['stream', 'video/mp4; codecs="avc1"'],
  '/raw': ['raw', 'application/octet-stream'],
};
const seenAuthorization: (string | null)[] = [];

const server = setupServer(
  http.get('http://media.test/:name', ({ request, params }) => {
    // Logged before the lookup, so a request that ends in 404 counts too.
    seenAuthorization.push(request.headers.get('authorization'));
    const found = bodies[`/${String(params.name)}`];
    if (!found) return new HttpResponse(null, { status: 404 });
    const [body, type] = found;
    // `body.length` counts characters, which equals the byte count only while the bodies stay
    // plain ASCII.
    return new HttpResponse(body, { headers: { 'content-length': String(body.length), 'content-type': type } });
  }),
);

serveDuringTests(server);

describe('DownloadLocal', () => {
  it('writes the file under its own name with progress up to the full length, without a token', async () => {
    const folder = new MemoryFolder();
    const progress: [number, number][] = [];

    const path = await new DownloadLocal(folder).downloadToFile('http://media.test/first.mp4', (r, t) =>
      progress.push([r, t]),
    );

    expect(path).toBe('memory://first.mp4');
    expect(progress.length).toBeGreaterThan(0);
    // "first video bytes" is 17 bytes long, and the total comes from the content-length header.
    expect(progress[progress.length - 1]).toEqual([17, 17]);
    // Progress may repeat a value but not fall; the `i === 0` check keeps the first entry from
    // reading index -1.
    expect(progress.every(([received], i) => i === 0 || received >= progress[i - 1][0])).toBe(true);
    expect(seenAuthorization.every((value) => value === null)).toBe(true);
  });

  it('never replaces a file: the same address twice, and a name the folder holds already', async () => {
    const folder = new MemoryFolder(['second.jpg']);
    const adapter = new DownloadLocal(folder);
    // Awaited one by one, so the second round finds first.mp4 taken and gets "first (1).mp4"; the
    // third meets the seeded second.jpg.
    for (const url of ['http://media.test/first.mp4', 'http://media.test/first.mp4', 'http://media.test/second.jpg']) {
      await adapter.downloadToFile(url, () => undefined);
    }
    expect([...folder.files.keys()].sort()).toEqual(['first (1).mp4', 'first.mp4', 'second (1).jpg', 'second.jpg']);
    expect(await folder.files.get('second.jpg')?.text()).toBe('earlier');
  });

  it.each([
    ['the answer’s type', 'http://media.test/watch', undefined, 'watch.mp4'],
    ['the viewer’s guess when the answer names none', 'http://media.test/raw', 'image/png', 'raw.png'],
    ['neither', 'http://media.test/raw', undefined, 'raw'],
  ])('names an address without an extension from %s', async (_case, url, expected, name) => {
    const folder = new MemoryFolder();
    await new DownloadLocal(folder).downloadToFile(url, () => undefined, expected);
    expect([...folder.files.keys()]).toEqual([name]);
  });

  it.each([
    ['an HTTP failure', 'http://media.test/missing.mp4'],
    ['a non-web address', 'file:///etc/passwd'],
  ])('rejects %s and writes nothing', async (_case, url) => {
    const folder = new MemoryFolder();
    // The 404 is refused once the answer arrives, the file: address before any fetch; both come
    // before the sink is written to.
    await expect(new DownloadLocal(folder).downloadToFile(url, () => undefined)).rejects.toThrow();
    expect(folder.files.size).toBe(0);
  });
});
