/*
 * Drives a test server with injected GET requests and checks which encoding comes back, whether it
 * decodes to the JSON sent without one, and when none may be applied. The tests share one server,
 * created in before and closed in after. The loops register their tests while describe runs, so
 * only the test bodies, which run later, may use the server variable.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { DEMO_GALLERY_VIDEOS } from '../seed/campaignSeed.ts';
import { DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  gzip: gunzipSync,
  br: brotliDecompressSync,
};

describe('compressed answers', () => {
  let server: TestServer;
  before(async () => {
    server = await createTestServer();
  });
  after(() => server.close());

  // Headers given by the caller are spread last, so they win over the sign-in header that authAs
  // adds for a mobile number.
  const get = (url: string, headers: Record<string, string> = {}, mobile?: string) =>
    server.app.inject({ method: 'GET', url, headers: { ...(mobile ? server.authAs(mobile) : {}), ...headers } });

  // A plain route, compressed by the plugin, and the creator's task list, kept and compressed by the answer cache.
  for (const [label, url, mobile] of [
    ['the tag list', '/api/v1/tags', undefined],
    ["the creator's task list", '/api/v1/my_orders', DEMO_CREATOR_MOBILE],
  ] as const) {
    describe(label, () => {
      it('goes out as it is without Accept-Encoding, or when nothing offered is ours', async () => {
        // A weight of q=0 means "not acceptable", so the third header rules out both encodings
        // although it names them.
        for (const headers of [
          {},
          { 'accept-encoding': 'identity' },
          { 'accept-encoding': 'gzip;q=0, br;q=0' },
        ] as Array<Record<string, string>>) {
          const answer = await get(url, headers, mobile);
          assert.equal(answer.statusCode, 200);
          assert.equal(answer.headers['content-encoding'], undefined, JSON.stringify(headers));
          assert.equal(answer.json().status, 1);
        }
      });

      // With equal weights the server's own order decides, so the third header gives br though
      // gzip comes first in it. In the fourth, br weighs 0.5 against gzip's implied 1, so gzip
      // wins.
      for (const [accept, encoding] of [
        ['gzip', 'gzip'],
        ['br', 'br'],
        ['gzip, compress, deflate, br', 'br'],
        ['br;q=0.5, gzip', 'gzip'],
      ] as const) {
        it(`is sent ${encoding} for "${accept}" and decodes to the same JSON`, async () => {
          const plain = (await get(url, {}, mobile)).json();
          const answer = await get(url, { 'accept-encoding': accept }, mobile);
          assert.equal(answer.statusCode, 200);
          assert.equal(answer.headers['content-encoding'], encoding);
          assert.match(String(answer.headers.vary), /accept-encoding/i);
          assert.match(String(answer.headers['content-type']), /^application\/json/);
          // rawPayload holds the bytes as sent; reading the answer as text would spoil compressed
          // data.
          const decoded = DECODE[encoding](answer.rawPayload);
          assert.ok(answer.rawPayload.length < decoded.length);
          assert.deepEqual(JSON.parse(decoded.toString('utf8')), plain);
        });
      }
    });
  }

  it('sends small answers and stored media as they are', async () => {
    const cities = await get('/api/v1/cities', { 'accept-encoding': 'br, gzip' });
    assert.equal(cities.statusCode, 200);
    // Guards the premise: at 1024 bytes or more this list would be compressed and the next check
    // would fail.
    assert.ok(cities.rawPayload.length < 1024);
    assert.equal(cities.headers['content-encoding'], undefined);
    const video = await get(`/uploads/${DEMO_GALLERY_VIDEOS[0]}`, { 'accept-encoding': 'br, gzip' });
    assert.equal(video.statusCode, 200);
    assert.equal(video.headers['content-encoding'], undefined);
    assert.equal(video.headers['content-type'], 'video/mp4');
  });

  it('does not take compressed request bodies', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/profile',
      headers: {
        ...server.authAs(DEMO_CREATOR_MOBILE),
        'content-type': 'application/json',
        'content-encoding': 'gzip',
      },
      payload: gzipSync(
        JSON.stringify({ first_name: 'Zipped', email: 'z@example.in', mobile_number: DEMO_CREATOR_MOBILE }),
      ),
    });
    // With decompression off, the gzip bytes reach the JSON parser as they are, and it rejects
    // them.
    assert.equal(answer.statusCode, 400);
    assert.equal(answer.json().message, 'The body is not valid JSON');
  });
});
