/*
 * Drives the assembled Fastify app in process through inject and pins down what surrounds the
 * routes: injected faults, CORS, request logging, bad bodies and tokens that outlive a restart.
 * Most tests take a server from createTestServer and close it in a finally block, so a failed
 * assertion does not leave it open. Two tests call openDatabase, seedDemo and buildApp themselves,
 * because one needs its own logger and the other two apps in turn over one data file. Those two
 * also manage the database handle and temporary directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from './app.ts';
import { openDatabase } from './db/database.ts';
import { DEMO_CREATOR_MOBILE, seedDemo } from './seed/demo.ts';
import { createTestServer, localProof } from './testing/createTestServer.ts';

describe('faults on request', () => {
  it('answers every API request 419 with the configured message', async () => {
    const server = await createTestServer({ faults: { message419: 'Server under maintenance' } });
    try {
      // The const assertion keeps the methods as literal types, which inject expects; a plain
      // array would widen them to string.
      for (const [method, url] of [
        ['GET', '/api/v1/tags'],
        ['POST', '/api/v1/signin'],
      ] as const) {
        const answer = await server.app.inject({
          method,
          url,
          payload: method === 'POST' ? { mobile_number: DEMO_CREATOR_MOBILE } : undefined,
        });
        assert.equal(answer.statusCode, 419);
        // A strict deep comparison, so an additional field in the fault answer would fail here as
        // well.
        assert.deepEqual(answer.json(), { status: 0, message: 'Server under maintenance' });
      }
    } finally {
      await server.close();
    }
  });

  it('answers 500 for the configured share of requests (1 = all, 0.5 by chance)', async () => {
    const all = await createTestServer({ faults: { errorRate: 1 } });
    const half = await createTestServer({
      faults: {
        errorRate: 0.5,
        random: (() => {
          // Replaces chance with a fixed sequence: i = 0 gives 0.1, i = 1 gives 0.9, i = 2 gives
          // 0.1 again. Against a rate of 0.5, 0.1 is a fault and 0.9 passes. The expected codes
          // depend on how often the fault code draws, so one extra draw per request would break
          // the pattern.
          let i = 0;
          return () => (i++ % 2 ? 0.9 : 0.1);
        })(),
      },
    });
    try {
      // No random source is passed here, so a rate of 1 has to fail whatever number is drawn.
      for (let i = 0; i < 3; i += 1)
        assert.equal((await all.app.inject({ method: 'GET', url: '/api/v1/cities' })).statusCode, 500);
      const codes = [];
      for (let i = 0; i < 4; i += 1)
        codes.push((await half.app.inject({ method: 'GET', url: '/api/v1/cities' })).statusCode);
      assert.deepEqual(codes, [500, 200, 500, 200]);
    } finally {
      await all.close();
      await half.close();
    }
  });

  it('answers a body that is not JSON for the malformed share', async () => {
    const server = await createTestServer({ faults: { malformedRate: 1 } });
    try {
      const answer = await server.app.inject({ method: 'GET', url: '/api/v1/tags' });
      // The status stays 200, so a client can notice this fault only when it parses the body.
      assert.equal(answer.statusCode, 200);
      assert.throws(() => JSON.parse(answer.body));
    } finally {
      await server.close();
    }
  });

  it('lets CORS preflights through, so a browser receives the injected answer itself', async () => {
    const server = await createTestServer({ faults: { message419: 'Down for a moment' } });
    try {
      // One of the default web origins in app.ts; another origin would get no allow header, and
      // the last assertion would fail for a reason unrelated to faults.
      const origin = 'http://127.0.0.1:8081';
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/api/v1/tags',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      // A browser sends the real request only after a successful preflight. If the fault answered
      // this one too, the page would see a bare network error instead of the 419.
      assert.equal(preflight.statusCode, 204);
      const answer = await server.app.inject({ method: 'GET', url: '/api/v1/tags', headers: { origin } });
      assert.equal(answer.statusCode, 419);
      // The injected answer needs the CORS header as well, or the browser would hide its status
      // and message from the page.
      assert.equal(answer.headers['access-control-allow-origin'], origin);
    } finally {
      await server.close();
    }
  });

  it('is off by default', async () => {
    const server = await createTestServer();
    try {
      assert.equal((await server.app.inject({ method: 'GET', url: '/api/v1/tags' })).statusCode, 200);
    } finally {
      await server.close();
    }
  });
});

describe('the HTTP frame', () => {
  it("allows CORS only for the web app's origins", async () => {
    const server = await createTestServer();
    try {
      // Asks for what a signed-in JSON POST needs: the authorization header and a JSON content
      // type both make a browser send a preflight first.
      const preflight = (origin: string) =>
        server.app.inject({
          method: 'OPTIONS',
          url: '/api/v1/profile',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'authorization,content-type',
          },
        });
      assert.equal(
        (await preflight('http://localhost:8081')).headers['access-control-allow-origin'],
        'http://localhost:8081',
      );
      // A refusal shows as a missing header, not as an error status; the browser does the
      // blocking.
      assert.equal((await preflight('http://evil.example')).headers['access-control-allow-origin'], undefined);
    } finally {
      await server.close();
    }
  });

  it('logs one line per request without query values, headers or bodies', async () => {
    const db = openDatabase(':memory:');
    seedDemo(db);
    // Collects what the app would otherwise print to stdout.
    const lines: string[] = [];
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tavuni-log-'));
    const app = await buildApp({
      db,
      dataDir,
      publicOrigin: 'http://127.0.0.1:8787',
      logger: (line) => lines.push(line),
    });
    try {
      // This call goes through the app too, so it accounts for the first logged line.
      const idToken = await localProof(app, DEMO_CREATOR_MOBILE);
      // The query code, device token, proof and mobile number are planted here so the check below
      // can search the log for each of them.
      const signIn = await app.inject({
        method: 'POST',
        url: '/api/v1/signin?code=123456',
        payload: { mobile_number: DEMO_CREATOR_MOBILE, token: 'device-secret', id_token: idToken },
      });
      const token = signIn.json().data.token.access_token;
      await app.inject({ method: 'GET', url: '/api/v1/profile', headers: { authorization: `Bearer ${token}` } });
      // Three requests: the phone proof, the sign-in and the profile.
      assert.equal(lines.length, 3);
      // The anchors at both ends matter: a query string after the path or any text after the
      // duration would break the match.
      assert.match(lines[0], /^POST \/api\/v1\/local\/verify_phone 200 \d+ms$/);
      assert.match(lines[1], /^POST \/api\/v1\/signin 200 \d+ms$/);
      assert.match(lines[2], /^GET \/api\/v1\/profile 200 \d+ms$/);
      const all = lines.join('\n');
      // Each value doubles as the assertion message, so a failure names the one that reached the
      // log.
      for (const secret of [token, idToken, '123456', 'device-secret', DEMO_CREATOR_MOBILE])
        assert.ok(!all.includes(secret), secret);
    } finally {
      // The app goes first because it still holds the database handle, and the directory goes
      // last, once nothing uses it.
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers a body that is not JSON with 400 and the usual shape', async () => {
    const server = await createTestServer();
    try {
      // The payload is a string, so inject sends it unchanged; an object would be serialised into
      // valid JSON. The content type is set by hand so that the JSON parser gets the broken text.
      const answer = await server.app.inject({
        method: 'POST',
        url: '/api/v1/signin',
        headers: { 'content-type': 'application/json' },
        payload: '{"mobile',
      });
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.json().status, 0);
    } finally {
      await server.close();
    }
  });

  it('keeps a token valid after the server restarts on the same data file', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tavuni-restart-'));
    // A real file is needed, since an in-memory database disappears when its handle closes.
    const file = path.join(dataDir, 'tavuni.sqlite');
    try {
      const firstDb = openDatabase(file);
      seedDemo(firstDb);
      const first = await buildApp({ db: firstDb, dataDir, publicOrigin: 'http://127.0.0.1:8787', logger: false });
      const proof = await localProof(first, DEMO_CREATOR_MOBILE);
      const token = (
        await first.inject({
          method: 'POST',
          url: '/api/v1/signin',
          payload: { mobile_number: DEMO_CREATOR_MOBILE, id_token: proof },
        })
      ).json().data.token.access_token;
      // Both the app and the handle are closed before the file is reopened, so the second app can
      // know the token only from what was written to disk.
      await first.close();
      firstDb.close();

      // No seeding this time: the account and its token must both come from the file.
      const secondDb = openDatabase(file);
      const second = await buildApp({ db: secondDb, dataDir, publicOrigin: 'http://127.0.0.1:8787', logger: false });
      const profile = await second.inject({
        method: 'GET',
        url: '/api/v1/profile',
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(profile.statusCode, 200);
      // Checks that the token still opens the same account, not merely that it is accepted.
      assert.equal(profile.json().data.user.mobile_number, DEMO_CREATOR_MOBILE);
      await second.close();
      secondDb.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
