/*
 * Tests uploadFile against a mocked upload endpoint, from the form it sends to the address it
 * returns. Each test installs a handler through serveUploads, which reads the multipart form,
 * records the parts and gives the answer the test chose. The tests then compare the recorded
 * parts, the returned address or the error.
 */
import { http, HttpResponse } from 'msw';
import { ApiException } from '../../network/errors';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../testing/createTestApi';
import { uploadFile } from './uploadFile';

const { api, server } = createTestApi();

serveDuringTests(server);

/**
 * The content is kept as a plain list of numbers, so toEqual can compare it byte by byte.
 */
interface SeenPart {
  modulePath: unknown;
  fileName: string;
  type: string;
  bytes: number[];
}

/** Answers uploads with `answer` and records the form parts that arrived. */
function serveUploads(answer: () => Response = () => HttpResponse.json({ status: 1, file_path: 'http://x/u/1.png' })) {
  // Returned while still empty and filled as requests arrive, so a test may look at it only after
  // awaiting the upload.
  const seen: SeenPart[] = [];
  server.use(
    http.post(`${TEST_API_BASE}/v1/upload_media`, async ({ request }) => {
      // React Native's FormData type has no reader; the request here is the DOM one.
      const form = (await request.formData()) as unknown as { get(name: string): unknown };
      const file = form.get('file') as File;
      seen.push({
        modulePath: form.get('module_path'),
        fileName: file.name,
        type: file.type,
        bytes: [...new Uint8Array(await file.arrayBuffer())],
      });
      // Called only after the parts are recorded, and once per request, so each upload gets a
      // fresh Response; a response body can be read only once.
      return answer();
    }),
  );
  return seen;
}

/**
 * The type can be varied because uploadFile uses the picked type only when the blob has none of
 * its own.
 */
const png = (type = 'image/png') => new Blob([new Uint8Array([137, 80, 78, 71])], { type });

describe('uploadFile', () => {
  it('sends the folder and the file under a stamped name with its extension, and answers "file_path"', async () => {
    const seen = serveUploads();
    const progress: [number, number][] = [];
    const path = await uploadFile(
      api,
      { uri: 'blob:local/1', name: 'my.photo.png', mimeType: 'image/png', file: png() },
      'company_stores',
      (sent, total) => progress.push([sent, total]),
    );
    expect(path).toBe('http://x/u/1.png');
    // The picked name my.photo.png is not sent: one to three digits replace it and only the last
    // extension stays. The digits vary, so a pattern is matched.
    expect(seen).toEqual([
      {
        modulePath: 'company_stores',
        fileName: expect.stringMatching(/^\d{1,3}\.png$/),
        type: 'image/png',
        bytes: [137, 80, 78, 71],
      },
    ]);
    // Only the last report is checked, since how many come before it depends on the transport. At
    // the end everything must count as sent.
    const [sent, total] = progress[progress.length - 1];
    expect(total).toBeGreaterThan(0);
    expect(sent).toBe(total);
  });

  it.each([
    ['the type the browser reported', png('image/png'), 'image/heic', 'image/png'],
    ['the picked type when the browser reported none', png(''), 'image/heic', 'image/heic'],
  ])('sends %s with the file', async (_case, blob, mimeType, sentType) => {
    const seen = serveUploads();
    await uploadFile(api, { uri: 'blob:local/2', name: 'IMG_1.HEIC', mimeType, file: blob }, 'campaign');
    // Both rows pick image/heic: the first sends the blob's own image/png, the second falls back
    // to image/heic.
    expect(seen.map((part) => [part.modulePath, part.type])).toEqual([['campaign', sentType]]);
  });

  it.each([
    ['an answer without "file_path"', () => HttpResponse.json({ status: 1, message: 'ok' })],
    ['an empty "file_path"', () => HttpResponse.json({ status: 1, file_path: '' })],
    ['a "file_path" that is no text', () => HttpResponse.json({ status: 1, file_path: 12 })],
  ])('fails on %s', async (_case, answer) => {
    // These answers arrive with HTTP 200, so the request itself succeeds; the rejection comes from
    // uploadFile's own check that file_path is a non-empty string.
    serveUploads(answer);
    await expect(uploadFile(api, { uri: 'blob:local/3', name: 'a.png', file: png() }, 'campaign')).rejects.toThrow(
      'no file_path',
    );
  });

  it('hands a refused upload on as the API failure it is', async () => {
    serveUploads(() => HttpResponse.json({ status: 0, message: 'Too big' }, { status: 422 }));
    // The promise is kept without awaiting it, so both expectations below examine the same single
    // upload.
    const upload = uploadFile(api, { uri: 'blob:local/4', name: 'a.png', file: png() }, 'campaign');
    await expect(upload).rejects.toBeInstanceOf(ApiException);
    await expect(upload).rejects.toThrow('Too big');
  });
});
