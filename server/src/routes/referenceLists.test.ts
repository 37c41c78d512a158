/*
 * Reads the reference lists and the stored documents from one seeded test server, with no
 * authorization header on the requests. One document is rewritten before the tests, so the
 * escaping check has markup to work on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';

describe('reference lists and documents (no sign-in needed)', () => {
  let server: TestServer;
  before(async () => {
    server = await createTestServer();
    // Puts a script tag into the second paragraph of the pp document; the escaping test below
    // depends on it.
    server.db
      .prepare("UPDATE documents SET paragraphs = ? WHERE key = 'pp'")
      .run(JSON.stringify(['Plain', '<script>alert(1)</script>']));
  });
  after(() => server.close());

  // Checks for status 200 itself and uses the url as the failure message, so callers go straight
  // to the body.
  const get = async (url: string) => {
    const answer = await server.app.inject({ method: 'GET', url: `/api${url}` });
    assert.equal(answer.statusCode, 200, url);
    return answer.json();
  };

  it('answers tags, languages and cities in the documented shapes', async () => {
    const tags = await get('/v1/tags');
    // Object.keys keeps order and deepEqual compares it, so reordering the selected columns fails
    // this as surely as a missing one.
    assert.deepEqual(Object.keys(tags.data.tags[0]), [
      'id',
      'name',
      'image_url',
      'description',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    const languages = await get('/v1/languages');
    assert.deepEqual(Object.keys(languages.data.languages[0]), [
      'id',
      'name',
      'short_code',
      'created_at',
      'updated_at',
    ]);
    const cities = await get('/v1/cities');
    assert.ok(cities.data.cities.includes('Mumbai'));
    assert.ok(cities.data.cities.every((city: unknown) => typeof city === 'string'));
  });

  it('answers terms and privacy policy as whole HTML pages, values escaped', async () => {
    const terms = await get('/v1/tc');
    // The s flag lets the dot cross line breaks between the doctype and the title.
    assert.match(terms.data.HTML, /^<!DOCTYPE html>.*Terms of Service/s);
    const privacy = await get('/v1/pp');
    assert.ok(privacy.data.HTML.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(!privacy.data.HTML.includes('<script>'));
  });
});
