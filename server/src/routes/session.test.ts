/*
 * Drives sign-in, sign-up and sign-out through injected requests, checking which phone proofs are
 * taken and which sessions end. The local suite gets its proofs from the test server, while the
 * production suite signs Firebase-like tokens and publishes the matching key from a loopback HTTP
 * server. Both send through proofCaller, which compares row counts around the request, so a
 * refusal is checked for its answer and for leaving no new rows. Case tables hold functions rather
 * than ready tokens, because the servers and keys are set only in the before hooks.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it, mock } from 'node:test';
import { decodeJwt, exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import {
  LOCAL_PROJECT_ID,
  PROOF_EXPIRED,
  PROOF_INVALID,
  PROOF_MISSING,
  PROOF_OTHER_NUMBER,
} from '../domain/phoneProof.ts';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE, DEMO_EMPLOYEE_MOBILE } from '../seed/demo.ts';
import { FIREBASE_JWKS_URL, phoneProofFromEnv } from '../settings.ts';
import { count } from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';
import { WRONG_CODE, WRONG_CODES_ALLOWED } from './session.ts';

const NEW_NUMBER = '9123400001';
/**
 * In seconds, the unit of JWT time claims; multiply by 1000 before mixing it with Date.now().
 */
const HOUR = 60 * 60;

type Signer = { privateKey: CryptoKey; kid: string };

/**
 * Makes a fresh RSA key pair on each call, so two signers may share a kid and still have different
 * keys. The returned jwk holds the public half in the form a key set publishes; the private half
 * stays with the signer.
 */
async function newSigner(kid: string): Promise<Signer & { jwk: object }> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  return { privateKey, kid, jwk: { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' } };
}

/** A token with the claims Firebase gives a phone sign-in of `phone`; `claims` replace or add some. */
function firebaseToken(signer: Signer, project: string, phone: string, claims: JWTPayload = {}): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  // iat and auth_time lie five seconds back, so a default token is never issued in the future when
  // the server checks it. The claims argument is spread last, which lets a case change one claim
  // and leave the others valid.
  return new SignJWT({
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    sub: 'uid-1',
    user_id: 'uid-1',
    auth_time: now - 5,
    iat: now - 5,
    exp: now + HOUR,
    phone_number: phone,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid: signer.kid, typ: 'JWT' })
    .sign(signer.privateKey);
}

/**
 * Builds a JWT by hand with alg none: header and payload are encoded as usual, and the text after
 * the last dot, where the signature belongs, is left out.
 */
function unsigned(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

/** Signs in (or signs up with the sign-up body) and answers the status, body and whether anything was written. */
function proofCaller(server: TestServer) {
  return async (path: '/v1/signin' | '/v1/signup', mobile: string, idToken: string | undefined, extra = {}) => {
    // One sum over both tables covers both paths: a new token row or a new user row raises it.
    const before = count(server, 'SELECT (SELECT COUNT(*) FROM tokens) + (SELECT COUNT(*) FROM users) AS n');
    const body =
      path === '/v1/signin'
        ? { mobile_number: mobile, token: '' }
        : {
            first_name: 'Asha',
            last_name: 'Kapoor',
            email: 'asha@example.in',
            mobile_number: mobile,
            password: 'secret12',
            instagram_name: 'asha.k',
            instagram_followers_count: '1200',
            youtube_channel_name: 'AshaK',
            youtube_subscribers_count: '',
            languages: ['en'],
            tags: ['Fashion'],
            city: 'Pune',
            gender: 'F',
          };
    // extra overrides the default body. An undefined idToken leaves id_token out altogether, while
    // an empty string is still sent, so "no proof" and "an empty proof" are different requests.
    const answer = await server.app.inject({
      method: 'POST',
      url: `/api${path}`,
      payload: { ...body, ...extra, ...(idToken === undefined ? {} : { id_token: idToken }) },
    });
    const after = count(server, 'SELECT (SELECT COUNT(*) FROM tokens) + (SELECT COUNT(*) FROM users) AS n');
    return { status: answer.statusCode, body: answer.json() as Record<string, unknown>, wrote: after !== before };
  };
}

describe('the phone proof at sign-in and sign-up (local mode)', () => {
  let server: TestServer;
  let send: ReturnType<typeof proofCaller>;
  let forger: Signer;
  before(async () => {
    server = await createTestServer();
    send = proofCaller(server);
    // The local key's id, another key: what a forger who read the code would sign with.
    forger = await newSigner('tavuni-local-1');
  });
  after(() => server.close());

  // Makes a proof as if two hours ago. Proofs last one hour, so once the real clock is back this
  // one has been expired for about an hour.
  const expiredProof = async (mobile: string) => {
    // Mocks Date alone; timers keep running, so asynchronous work such as signing can still
    // finish.
    mock.timers.enable({ apis: ['Date'], now: Date.now() - 2 * HOUR * 1000 });
    try {
      // The await matters: returning the bare promise would run the finally block first and could
      // put the clock back before the proof is made.
      return await server.proofFor(mobile);
    } finally {
      mock.timers.reset();
    }
  };

  // Each proof is a function of the number under test and runs inside the test, after the before
  // hook has set server and forger.
  const REFUSED: Array<{ label: string; proof: (mobile: string) => Promise<string | undefined>; message: string }> = [
    { label: 'no proof', proof: async () => undefined, message: PROOF_MISSING },
    { label: 'an empty proof', proof: async () => '', message: PROOF_MISSING },
    { label: "another number's proof", proof: () => server.proofFor('9000000009'), message: PROOF_OTHER_NUMBER },
    {
      label: 'a proof of the number under another dial code',
      // The request built from this case names no countryCode, so the number is read as +91 and
      // the +44 proof does not match it, though the digits are the same.
      proof: (mobile) => server.proofFor(mobile, '+44'),
      message: PROOF_OTHER_NUMBER,
    },
    {
      label: 'a forged proof',
      // Project, number and key id all fit the local mode; what is wrong is the key behind the
      // signature.
      proof: (mobile) => firebaseToken(forger, LOCAL_PROJECT_ID, `+91${mobile}`),
      message: PROOF_INVALID,
    },
    {
      label: 'an unsigned (alg none) proof',
      // Takes the claims of a genuine proof, so the missing signature is the sole reason to refuse
      // it.
      proof: async (mobile) => unsigned(decodeJwt(await server.proofFor(mobile))),
      message: PROOF_INVALID,
    },
    { label: 'an expired proof', proof: expiredProof, message: PROOF_EXPIRED },
    { label: 'text that is no token', proof: async () => 'not.a.token', message: PROOF_INVALID },
  ];

  for (const path of ['/v1/signin', '/v1/signup'] as const) {
    for (const { label, proof, message } of REFUSED) {
      it(`${path} refuses ${label} with status 0 and its message, and writes nothing`, async () => {
        // Each case runs for two numbers, and both must get the same refusal. For sign-in the
        // first belongs to a demo account; for sign-up it is NEW_NUMBER.
        for (const mobile of [path === '/v1/signin' ? DEMO_CREATOR_MOBILE : NEW_NUMBER, '9000000000']) {
          const answer = await send(path, mobile, await proof(mobile));
          assert.equal(answer.status, 200, `${mobile}: the app shows the message (a 404 would open the sign-up)`);
          // Compares the whole body, so a token or user data sent along with the refusal would
          // fail too.
          assert.deepEqual(answer.body, { status: 0, message }, mobile);
          assert.equal(answer.wrote, false, mobile);
        }
      });
    }
  }

  it('takes the local proof, also under the dial code it was made for', async () => {
    const signIn = await send('/v1/signin', DEMO_CREATOR_MOBILE, await server.proofFor(DEMO_CREATOR_MOBILE));
    assert.equal(signIn.body.status, 1);
    assert.equal(signIn.wrote, true);
    // Counterpart of the refused +44 case: the same kind of proof passes once the request names
    // that dial code itself.
    const foreign = await send('/v1/signin', DEMO_BRAND_MOBILE, await server.proofFor(DEMO_BRAND_MOBILE, '+44'), {
      countryCode: '+44',
    });
    assert.equal(foreign.body.status, 1);
    const signUp = await send('/v1/signup', NEW_NUMBER, await server.proofFor(NEW_NUMBER));
    assert.deepEqual(signUp.body, { status: 1, message: 'Registration successfully' });
  });

  it('makes the proof Firebase would give: its issuer, audience, subject, number and one hour', async () => {
    // decodeJwt only reads the claims and checks no signature; the sign-in tests above cover that
    // part.
    const claims = decodeJwt(await server.proofFor(DEMO_CREATOR_MOBILE));
    assert.equal(claims.iss, `https://securetoken.google.com/${LOCAL_PROJECT_ID}`);
    assert.equal(claims.aud, LOCAL_PROJECT_ID);
    // The subject must be exactly 28 lowercase hex digits.
    assert.match(String(claims.sub), /^[0-9a-f]{28}$/);
    assert.equal(claims.phone_number, `+91${DEMO_CREATOR_MOBILE}`);
    assert.equal(Number(claims.exp) - Number(claims.iat), HOUR);
  });

  it('answers a wrong code with status 0 and no token, and stops wrong codes from one address for one number', async () => {
    // The defaults fix one address and one number, so a call changes just the part it wants to
    // vary.
    const verify = (code: string, remoteAddress = '203.0.113.9', mobile_number = '9000000001') =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/local/verify_phone',
        remoteAddress,
        payload: { mobile_number, code },
      });
    // Uses up the whole allowance. Each of these wrong codes still gets the ordinary refusal; the
    // limit shows on the next request.
    for (let attempt = 0; attempt < WRONG_CODES_ALLOWED; attempt += 1) {
      const wrong = await verify('000000');
      assert.equal(wrong.statusCode, 200);
      assert.deepEqual(wrong.json(), { status: 0, message: WRONG_CODE });
    }
    // Sends the right code and still gets 429, because the route asks the limiter before it
    // compares codes.
    const locked = await verify('123456');
    assert.equal(locked.statusCode, 429);
    assert.match(locked.json().message, /Please wait \d+ minutes? and try again/);
    assert.ok(Number(locked.headers['retry-after']) > 0);
    // The limiter's key joins address and number, so changing either one starts a separate count.
    // Both calls send the right code and get through while the first pair stays locked.
    assert.equal((await verify('123456', '203.0.113.10')).json().status, 1, 'another address');
    assert.equal((await verify('123456', '203.0.113.9', '9000000002')).json().status, 1, 'another number');
  });
});

describe('the phone proof in production mode', () => {
  const PROJECT = 'tavuni-prod-test';
  // These are filled by the before hook, in an order that matters: the keys first, then the key
  // server, then the app server that needs its URL.
  let keyServer: Server;
  let server: TestServer;
  let send: ReturnType<typeof proofCaller>;
  let google: Signer;
  let stranger: Signer;

  before(async () => {
    const served = await newSigner('google-1');
    google = served;
    // Has the same kid as the served key but another key pair, so looking up the kid succeeds and
    // the signature check has to fail.
    stranger = await newSigner('google-1');
    // Answers every request with a key set holding one key, the public half of google's;
    // stranger's key is not published.
    keyServer = createServer((_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ keys: [served.jwk] }));
    });
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
    const { port } = keyServer.address() as AddressInfo;
    server = await createTestServer({
      phoneProof: { mode: 'production', projectId: PROJECT, jwksUrl: `http://127.0.0.1:${port}/keys` },
    });
    send = proofCaller(server);
  });
  // The app server closes first because it is the key server's client, and close on the key server
  // waits for connections still in use.
  after(async () => {
    await server.close();
    await new Promise((resolve) => keyServer.close(resolve));
  });

  const now = () => Math.floor(Date.now() / 1000);
  const phone = `+91${DEMO_CREATOR_MOBILE}`;
  // A null message marks a token that must be accepted; any other is the exact refusal. Each token
  // is built when its test runs, since google and stranger are still unset while this table is
  // made.
  const CASES: Array<{ label: string; token: () => Promise<string>; message: string | null }> = [
    { label: 'a Firebase token of the number', token: () => firebaseToken(google, PROJECT, phone), message: null },
    {
      label: 'a token of another project',
      // Signed with the served key, but both issuer and audience name the other project.
      token: () => firebaseToken(google, 'someone-else', phone),
      message: PROOF_INVALID,
    },
    {
      label: 'a token of another issuer',
      // Replaces the issuer alone; the audience still names the right project, so matching aud is
      // not enough.
      token: () => firebaseToken(google, PROJECT, phone, { iss: 'https://example.com/tavuni-prod-test' }),
      message: PROOF_INVALID,
    },
    {
      label: 'an expired token',
      // Gets its own message, unlike the other bad claims, so the user can be told that the proof
      // has expired.
      token: () => firebaseToken(google, PROJECT, phone, { exp: now() - 2 * HOUR }),
      message: PROOF_EXPIRED,
    },
    {
      label: 'a token issued in the future',
      // exp and iat are both an hour ahead here, so the token has not expired; its issue time is
      // what refuses it.
      token: () => firebaseToken(google, PROJECT, phone, { iat: now() + HOUR }),
      message: PROOF_INVALID,
    },
    {
      label: 'a sign-in in the future',
      // iat stays in the past and only auth_time moves ahead, so the sign-in time needs a check of
      // its own.
      token: () => firebaseToken(google, PROJECT, phone, { auth_time: now() + HOUR }),
      message: PROOF_INVALID,
    },
    {
      label: 'a token without a subject',
      token: () => firebaseToken(google, PROJECT, phone, { sub: '' }),
      message: PROOF_INVALID,
    },
    {
      label: "another number's token",
      // Valid in every other respect, so the refusal names the number mismatch rather than an
      // invalid proof.
      token: () => firebaseToken(google, PROJECT, '+919000000009'),
      message: PROOF_OTHER_NUMBER,
    },
    {
      label: 'a token signed by another key under the served key id',
      token: () => firebaseToken(stranger, PROJECT, phone),
      message: PROOF_INVALID,
    },
    {
      label: 'an unsigned (alg none) token',
      token: async () => unsigned(decodeJwt(await firebaseToken(google, PROJECT, phone))),
      message: PROOF_INVALID,
    },
    {
      label: "the local stand-in's kind of proof",
      // Signed with the served key but carrying the local project's issuer and audience, so a
      // proof shaped for local mode fails here on its claims.
      token: () => firebaseToken(google, LOCAL_PROJECT_ID, phone),
      message: PROOF_INVALID,
    },
  ];

  for (const { label, token, message } of CASES) {
    it(`${message === null ? 'takes' : 'refuses'} ${label}`, async () => {
      const answer = await send('/v1/signin', DEMO_CREATOR_MOBILE, await token());
      assert.equal(answer.status, 200);
      // The accepted token signs in an existing demo account, so the changed total comes from a
      // new token row.
      if (message === null) {
        assert.equal(answer.body.status, 1);
        assert.equal(answer.wrote, true);
      } else {
        assert.deepEqual(answer.body, { status: 0, message });
        assert.equal(answer.wrote, false);
      }
    });
  }

  it('has no local stand-in', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/local/verify_phone',
      payload: { mobile_number: DEMO_CREATOR_MOBILE, code: '123456' },
    });
    // sessionRoutes registers this path only when phoneProof has both issue and testCode, so 404
    // shows that production mode does not offer it.
    assert.equal(answer.statusCode, 404);
  });

  it('answers 503 with a message while the key set cannot be fetched, and signs no one in', async () => {
    // Opens a server just to learn a free port and closes it again, leaving a URL where
    // connections should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    // Needs an app server of its own, because the suite's shared one points at the key server that
    // is running.
    const cut = await createTestServer({
      phoneProof: { mode: 'production', projectId: PROJECT, jwksUrl: `http://127.0.0.1:${port}/keys` },
    });
    try {
      // The token itself is good, so the failed key fetch is what stops the sign-in. The answer
      // must be 503 and not an invalid-proof refusal, since the proof could not be judged.
      const answer = await proofCaller(cut)(
        '/v1/signin',
        DEMO_CREATOR_MOBILE,
        await firebaseToken(google, PROJECT, phone),
      );
      assert.equal(answer.status, 503);
      assert.equal(answer.body.status, 0);
      assert.match(String(answer.body.message), /cannot be reached/);
      assert.equal(answer.wrote, false);
    } finally {
      // Runs even when an assertion fails, so this extra server does not outlive the test.
      await cut.close();
    }
  });

  it('reads its settings from the environment and refuses to start without a project', () => {
    // An empty environment means local mode with the default test code; production has to be asked
    // for by name.
    assert.deepEqual(phoneProofFromEnv({}), { mode: 'local', testCode: '123456' });
    assert.deepEqual(phoneProofFromEnv({ TAVUNI_MODE: 'production', TAVUNI_FIREBASE_PROJECT_ID: 'my-app-1' }), {
      mode: 'production',
      projectId: 'my-app-1',
      jwksUrl: FIREBASE_JWKS_URL,
    });
    // Each environment has one fault: no project id, an unknown mode, a plain http key URL, or a
    // test code of two digits. An unknown mode has to throw rather than fall back to local mode.
    for (const env of [
      { TAVUNI_MODE: 'production' },
      { TAVUNI_MODE: 'prod', TAVUNI_FIREBASE_PROJECT_ID: 'my-app-1' },
      {
        TAVUNI_MODE: 'production',
        TAVUNI_FIREBASE_PROJECT_ID: 'my-app-1',
        TAVUNI_FIREBASE_JWKS_URL: 'http://keys.example/',
      },
      { TAVUNI_LOCAL_TEST_CODE: '12' },
    ]) {
      // The pattern asks for an error that mentions a TAVUNI_ setting, and the environment itself
      // is the failure message.
      assert.throws(() => phoneProofFromEnv(env), /TAVUNI_/, JSON.stringify(env));
    }
  });
});

describe('sign-out', () => {
  let server: TestServer;
  before(async () => (server = await createTestServer()));
  after(() => server.close());

  // Sends the token as given, so one helper serves live and revoked sessions alike.
  const call = (method: 'GET' | 'POST', url: string, token: string) =>
    server.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` } });

  // tokenOf takes the server as an argument because the table is built before the before hook
  // assigns it. The employee reads a different route, one that accepts counter sessions.
  for (const [who, tokenOf, read] of [
    ['a creator', (s: TestServer) => s.tokenFor(DEMO_CREATOR_MOBILE), '/v1/profile'],
    ['a brand', (s: TestServer) => s.tokenFor(DEMO_BRAND_MOBILE), '/v1/profile'],
    ['an employee', (s: TestServer) => s.tokenForEmployee(DEMO_EMPLOYEE_MOBILE), '/v1/employee/coupons'],
  ] as const) {
    it(`ends only the session of the token ${who} sends`, async () => {
      // Two sessions of the same account: one is signed out, the other shows that the account's
      // remaining sessions are untouched.
      const signedOut = tokenOf(server);
      const other = tokenOf(server);
      const answer = await call('POST', '/v1/signout', signedOut);
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.json().status, 1);
      assert.equal((await call('GET', read, signedOut)).statusCode, 401);
      // A revoked token no longer passes authentication, so signing out twice gives 401 and not a
      // second success.
      assert.equal((await call('POST', '/v1/signout', signedOut)).statusCode, 401);
      assert.equal((await call('GET', read, other)).statusCode, 200, 'another session of the account stays');
    });
  }

  it('answers 401 without a token', async () => {
    const answer = await server.app.inject({ method: 'POST', url: '/api/v1/signout' });
    assert.equal(answer.statusCode, 401);
  });
});
