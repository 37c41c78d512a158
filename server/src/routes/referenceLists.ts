/*
 * Serves tags, languages, cities and stored documents straight from the database. The lists go out
 * as they are selected, while the documents pass through documentAnswer, which turns stored
 * paragraphs into one HTML page.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database.ts';
import { ok } from '../http/envelopes.ts';
import { renderDocument } from '../http/html.ts';
import { notFound } from '../http/HttpError.ts';

function documentAnswer(db: Db, key: 'tc' | 'pp') {
  // get gives undefined when no row has the key, which the cast keeps visible to the check below.
  const row = db.prepare('SELECT title, paragraphs FROM documents WHERE key = ?').get(key) as
    { title: string; paragraphs: string } | undefined;
  if (!row) throw notFound('Document not found');
  const paragraphs = JSON.parse(row.paragraphs) as unknown;
  // Valid JSON that is no array gives a page without paragraphs, and a number such as 5 inside an
  // array becomes "5". Malformed JSON has already thrown in JSON.parse.
  const list = Array.isArray(paragraphs) ? paragraphs.map((paragraph) => String(paragraph)) : [];
  return ok({ HTML: renderDocument(row.title, list) }, row.title);
}

// Read before sign-in (registration pickers, sign-in links), so no token is needed.
export const referenceListsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/v1/tags', async () => {
    const tags = app.db
      .prepare(
        'SELECT id, name, image_url, description, deleted_at, created_at, updated_at FROM tags WHERE deleted_at IS NULL ORDER BY id',
      )
      .all();
    return ok({ tags }, 'Tags list');
  });

  app.get('/v1/languages', async () => {
    const languages = app.db
      .prepare('SELECT id, name, short_code, created_at, updated_at FROM languages ORDER BY id')
      .all();
    return ok({ languages }, 'Languages list');
  });

  app.get('/v1/cities', async () => {
    // Cities sharing a position fall back to id order. The rows are flattened to plain names
    // because the answer holds strings, not objects.
    const rows = app.db.prepare('SELECT name FROM cities ORDER BY position, id').all() as Array<{ name: string }>;
    return ok({ cities: rows.map((row) => row.name) }, 'City list');
  });

  app.get('/v1/tc', async () => documentAnswer(app.db, 'tc'));
  app.get('/v1/pp', async () => documentAnswer(app.db, 'pp'));
};
