import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { createTestServer } from '../testing/createTestServer.ts';
import { PLACEHOLDER_PATH } from './placeholderPicture.ts';

/** The width, height and pixel bytes of a truecolour PNG with one IDAT chunk. */
function readPng(bytes: Buffer) {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    chunks.set(bytes.toString('ascii', at + 4, at + 8), bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const header = chunks.get('IHDR');
  const data = chunks.get('IDAT');
  assert.ok(header && data && chunks.has('IEND'));
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), pixels: inflateSync(data) };
}

describe('the placeholder picture', () => {
  // The API's injected faults must not reach the pictures the app falls back on.
  for (const faults of [undefined, { message419: 'Down for a moment' }]) {
    it(`is served without a token as a PNG${faults ? ' while the API is faulted' : ''}`, async () => {
      const server = await createTestServer({ seed: false, faults });
      try {
        const answer = await server.app.inject({ method: 'GET', url: PLACEHOLDER_PATH });
        assert.equal(answer.statusCode, 200);
        assert.equal(answer.headers['content-type'], 'image/png');
        assert.equal(answer.headers['x-content-type-options'], 'nosniff');
        const { width, height, pixels } = readPng(answer.rawPayload);
        assert.ok(width > 0 && height > 0);
        assert.equal(pixels.length, height * (1 + width * 3));
        // A figure on a plain ground: the centre differs from the corner.
        const at = (x: number, y: number) =>
          pixels.subarray(y * (1 + width * 3) + 1 + x * 3, y * (1 + width * 3) + 4 + x * 3);
        assert.notDeepEqual(at(width / 2, Math.round(height * 0.38)), at(0, 0));
      } finally {
        await server.close();
      }
    });
  }
});
