/*
 * Lets brands search for creators and open one creator's public profile. A search body is
 * validated, then each filter in use adds one SQL condition and its named parameters, and the
 * conditions are joined with AND into a single query whose rows are shaped for the app. Values
 * travel as bound parameters, while the column names put into the SQL text come from fixed strings
 * in the code. Brand accounts are kept out of both routes.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { likeLiteral } from '../db/likeLiteral.ts';
import { text } from '../http/bodyFields.ts';
import { ok } from '../http/envelopes.ts';
import { notFound } from '../http/HttpError.ts';
import { idParam } from '../http/idParam.ts';
import { parseBody } from '../http/parseBody.ts';
import { LIST, MAX_LIST_ROWS, TEXT } from '../limits.ts';
import { fullName } from './fullName.ts';
import { brandOnly } from './guards.ts';
import { findUser, userRecord } from './userRecord.ts';

const count = z.number().int().min(0);
/**
 * A range is either two bounds or an empty list meaning no limit; a single number fits neither
 * form and is refused.
 */
const range = z.union([z.tuple([count, count]), z.array(count).length(0)], {
  error: 'must be two whole numbers from 0 up, or an empty list',
});
const names = () => z.array(text(TEXT.name)).max(LIST.names).optional();

const SearchBody = z.object({
  gender: z.enum(['A', 'M', 'F', 'O'], { error: 'must be A, M, F or O' }),
  instagram_followers_count_range: range,
  youtube_subscribers_count_range: range,
  languages: names(),
  cities: names(),
  tags: names(),
});

/**
 * Mirrors the columns the search selects; a change to one needs the same change in the other,
 * since the cast on the query result is not checked at run time.
 */
interface CreatorRow {
  id: number;
  first_name: string | null;
  last_name: string | null;
  profile_pic: string | null;
  instagram_name: string | null;
  instagram_followers_count: number | null;
  youtube_channel_name: string | null;
  youtube_subscribers_count: number | null;
}

/** Audience counts the way the app prints them: 999, 1.5k, 2.5M. */
export function shortCount(value: number | null): string {
  const n = value ?? 0;
  const units: Array<[number, string]> = [
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'k'],
  ];
  // Units run from largest to smallest, so the first that fits wins. The value is cut to one
  // decimal, never rounded up: 1,999,999 / 1e6 * 10 is 19.99999, floored to 19, giving 1.9M. A
  // whole result prints without a decimal, as in 3B.
  for (const [size, unit] of units) {
    if (n >= size) return `${(Math.floor((n / size) * 10) / 10).toString()}${unit}`;
  }
  return String(n);
}

function influencerRecord(row: CreatorRow) {
  // A blank name is treated as absent, so no bare "@" or link without a name is produced.
  const instagram = row.instagram_name?.trim() || null;
  const youtube = row.youtube_channel_name?.trim() || null;
  return {
    id: row.id,
    username: fullName(row.first_name, row.last_name) || instagram || `Creator ${row.id}`,
    profile_pic: row.profile_pic,
    instagram_name: instagram,
    formatted_instagram_name: instagram ? `@${instagram}` : null,
    instagram_followers: shortCount(row.instagram_followers_count),
    formatted_instagram_followers: String(row.instagram_followers_count ?? 0),
    instagram_url: instagram ? `https://www.instagram.com/${encodeURIComponent(instagram)}/` : null,
    youtube_channel_name: youtube,
    youtube_url: youtube ? `https://www.youtube.com/@${encodeURIComponent(youtube)}` : null,
    youtube_subscribers: shortCount(row.youtube_subscribers_count),
    formatted_youtube_subscribers: String(row.youtube_subscribers_count ?? 0),
  };
}

// Any one of the chosen values matches a creator's comma-joined list; the values come escaped (likeLiteral).
const listMatches = (column: string, parameter: string) =>
  `EXISTS (SELECT 1 FROM json_each(@${parameter}) j WHERE (',' || LOWER(COALESCE(${column}, '')) || ',') LIKE ('%,' || LOWER(j.value) || ',%') ESCAPE '\\')`;

export const influencersRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post('/v1/influencers/search', { preHandler: brandOnly }, async (request) => {
    const body = parseBody(SearchBody, request.body);
    // The fixed first condition keeps brands out and also ensures the WHERE clause is never empty
    // when no filter is chosen.
    const where = ["u.role <> 'c'"];
    const params: Record<string, string | number> = {};
    // "A" adds no condition. Any other choice leaves out creators with no gender stored, because a
    // comparison with NULL is not true.
    if (body.gender !== 'A') {
      where.push('UPPER(u.gender) = @gender');
      params.gender = body.gender;
    }
    const ranges: Array<[string, number[]]> = [
      ['instagram_followers_count', body.instagram_followers_count_range],
      ['youtube_subscribers_count', body.youtube_subscribers_count_range],
    ];
    for (const [column, bounds] of ranges) {
      if (bounds.length !== 2) continue;
      // Bounds given the wrong way round are swapped, since BETWEEN with a low above the high
      // matches nothing: [50000, 1000] searches 1000 to 50000.
      const [low, high] = bounds[0] <= bounds[1] ? bounds : [bounds[1], bounds[0]];
      // An unknown count is treated as 0, so such creators match ranges that start at 0 and no
      // others.
      where.push(`COALESCE(u.${column}, 0) BETWEEN @${column}_low AND @${column}_high`);
      params[`${column}_low`] = low;
      params[`${column}_high`] = high;
    }
    if (body.cities?.length) {
      where.push('LOWER(u.city) IN (SELECT LOWER(value) FROM json_each(@cities))');
      params.cities = JSON.stringify(body.cities);
    }
    if (body.languages?.length) {
      // The app sends language names; creators keep the short codes.
      const codes = db
        .prepare(
          'SELECT short_code FROM languages WHERE LOWER(name) IN (SELECT LOWER(value) FROM json_each(?)) OR LOWER(short_code) IN (SELECT LOWER(value) FROM json_each(?))',
        )
        .all(JSON.stringify(body.languages), JSON.stringify(body.languages)) as Array<{ short_code: string }>;
      // The condition is added even when no language was recognised: the list is then empty,
      // EXISTS finds nothing and the search returns nobody, rather than ignoring the filter.
      where.push(listMatches('u.languages', 'languages'));
      params.languages = JSON.stringify(codes.map((row) => likeLiteral(row.short_code)));
    }
    if (body.tags?.length) {
      // Commas around both sides make the match cover whole entries: ",zumba,food," contains
      // ",zumba," but not ",zum,". Several tags widen the search, as one match is enough.
      where.push(listMatches('u.tags', 'tags'));
      params.tags = JSON.stringify(body.tags.map(likeLiteral));
    }
    const rows = db
      .prepare(
        `SELECT u.id, u.first_name, u.last_name, u.profile_pic, u.instagram_name, u.instagram_followers_count,
                u.youtube_channel_name, u.youtube_subscribers_count
         FROM users u WHERE ${where.join(' AND ')}
         ORDER BY COALESCE(u.instagram_followers_count, 0) DESC, u.id
         LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(params) as CreatorRow[];
    return ok({ influencers: rows.map(influencerRecord) });
  });

  // A creator's public profile for brands: contact and account details stay private.
  app.get('/v1/user_profile/:id', { preHandler: brandOnly }, async (request) => {
    const user = findUser(db, idParam(request));
    // Brands are answered like unknown ids, so this route does not reveal that such an account
    // exists.
    if (!user || user.role === 'c') throw notFound('User not found');
    // The nulls must come after the spread to override the real values; a private field later
    // added to the user record needs its own null here.
    return ok({
      user: {
        ...userRecord(user),
        email: null,
        email_verified_at: null,
        mobile_number: null,
        gst_number: null,
        billing_address: null,
        referral_code: null,
      },
    });
  });
};
