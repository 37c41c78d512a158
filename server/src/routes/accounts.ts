import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { TOKEN_LIFETIME_SECONDS, anyUser, currentUser, hashPassword, issueToken } from '../auth.ts';
import { creditCoins } from '../coins.ts';
import type { Db } from '../db/database.ts';
import { insertUser } from '../db/insertUser.ts';
import {
  HttpError,
  done,
  notFound,
  nowIso,
  ok,
  parseBody,
  readMultipart,
  refuse,
  notify,
  text,
  trimmedText,
  userMessage,
} from '../http.ts';
import { saveUpload } from '../uploads.ts';
import { findUser, userRecord } from '../userRecord.ts';

export const REFERRAL_REWARD_COINS = 5;
const MOBILE = /^[0-9]{6,15}$/;
const MODULE_PATH = /^[a-z_]{1,40}$/;

const mobileNumber = () =>
  trimmedText().refine((value) => MOBILE.test(value), { message: 'must be a mobile number of digits only' });
/** Counts travel as text ("1200", "", even "null"); anything but a whole number is kept as unknown. */
const countOf = (value: string | null | undefined): number | null => {
  const trimmed = (value ?? '').trim();
  return /^[0-9]{1,12}$/.test(trimmed) ? Number(trimmed) : null;
};
const countText = () => text().nullish().transform(countOf);
/** A count in a profile change: left out or null keeps the stored count (undefined). */
const keptCountText = () =>
  text()
    .nullish()
    .transform((value) => (value === undefined || value === null ? undefined : countOf(value)));
/** Lists of names or codes kept as one text joined by ','. */
const nameList = () =>
  z.array(text()).transform((items) =>
    items
      .map((item) => item.replace(/,/g, ' ').trim())
      .filter(Boolean)
      .join(','),
  );

const SignInBody = z.object({
  countryCode: text().nullish(),
  mobile_number: mobileNumber(),
  token: text().nullish(),
});

const SignUpBody = z.object({
  first_name: trimmedText(),
  last_name: trimmedText(),
  email: trimmedText(),
  mobile_number: mobileNumber(),
  password: trimmedText(),
  instagram_name: trimmedText(),
  instagram_followers_count: countText(),
  youtube_channel_name: trimmedText(),
  youtube_subscribers_count: countText(),
  languages: nameList(),
  tags: nameList(),
  company_name: trimmedText().nullish(),
  gst_number: trimmedText().nullish(),
  city: trimmedText(),
  referral_code: text().nullish(),
  gender: trimmedText(),
  token: text().nullish(),
  billing_address: trimmedText().nullish(),
});

const ProfileBody = z.object({
  first_name: trimmedText(),
  last_name: trimmedText().nullish(),
  email: trimmedText(),
  mobile_number: mobileNumber(),
  password: trimmedText().nullish(),
  instagram_name: trimmedText().nullish(),
  instagram_followers_count: keptCountText(),
  youtube_channel_name: trimmedText().nullish(),
  youtube_subscribers_count: keptCountText(),
  languages: nameList().nullish(),
  tags: nameList().nullish(),
  company_name: trimmedText().nullish(),
  gst_number: trimmedText().nullish(),
  city: trimmedText().nullish(),
  gender: trimmedText().nullish(),
  billing_address: trimmedText().nullish(),
  profile_pic: trimmedText().nullish(),
});

const DeviceTokenBody = z.object({
  device_token: text().nullish(),
  mobile_number: text().nullish(),
});

const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newReferralCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE referral_code = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i += 1) code += REFERRAL_ALPHABET[randomInt(REFERRAL_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

function userAnswer(db: Db, userId: number, message: string) {
  const row = findUser(db, userId);
  if (!row) throw notFound('User not found');
  return ok({ user: userRecord(row) }, message);
}

export const accountsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  // The phone number was proven to the phone sign-in service on the device; see API.md.
  app.post('/v1/signin', async (request) => {
    const body = parseBody(SignInBody, request.body);
    const user = db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(body.mobile_number) as
      { id: number } | undefined;
    if (!user) throw notFound('No account has this mobile number');
    const accessToken = db.transaction(() => {
      if (body.token) db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(body.token, user.id);
      return issueToken(db, 'user', user.id);
    })();
    const row = findUser(db, user.id);
    if (!row) throw notFound('No account has this mobile number');
    return ok(
      {
        token: { access_token: accessToken, token_type: 'Bearer', expires_in: TOKEN_LIFETIME_SECONDS },
        user: userRecord(row),
      },
      'Login successfully',
    );
  });

  app.post('/v1/signup', async (request) => {
    const body = parseBody(SignUpBody, request.body);
    if (db.prepare('SELECT 1 FROM users WHERE mobile_number = ?').get(body.mobile_number)) {
      return refuse('This mobile number is already registered');
    }
    if (body.instagram_name.includes('@')) return refuse('PLease do not use @ in instagram user name');
    const referralCode = (body.referral_code ?? '').trim().toUpperCase();
    const referrer = referralCode
      ? (db.prepare('SELECT id FROM users WHERE referral_code = ?').get(referralCode) as { id: number } | undefined)
      : undefined;
    db.transaction(() => {
      insertUser(db, {
        mobile_number: body.mobile_number,
        role: 'i',
        first_name: body.first_name,
        last_name: body.last_name,
        email: body.email,
        password_hash: body.password ? hashPassword(body.password) : null,
        instagram_name: body.instagram_name,
        instagram_followers_count: body.instagram_followers_count,
        youtube_channel_name: body.youtube_channel_name,
        youtube_subscribers_count: body.youtube_subscribers_count,
        languages: body.languages,
        tags: body.tags,
        company_name: body.company_name || null,
        gst_number: body.gst_number || null,
        billing_address: body.billing_address || null,
        city: body.city,
        gender: body.gender,
        referral_code: newReferralCode(db),
        referred_by_id: referrer?.id ?? null,
        device_token: body.token || null,
      });
      if (referrer) {
        creditCoins(db, referrer.id, REFERRAL_REWARD_COINS, 'Referral reward');
        notify(
          db,
          referrer.id,
          'Referral reward',
          `${body.first_name || 'A friend'} joined with your referral code. You got ${REFERRAL_REWARD_COINS} coins.`,
        );
      }
    })();
    return done('Registration successfully');
  });

  app.get('/v1/profile', { preHandler: anyUser }, async (request) =>
    userAnswer(db, currentUser(request).userId, 'Profile details'),
  );

  app.post('/v1/profile', { preHandler: anyUser }, async (request) => {
    const { userId } = currentUser(request);
    const body = parseBody(ProfileBody, request.body);
    const owner = db
      .prepare('SELECT id FROM users WHERE mobile_number = ? AND id <> ?')
      .get(body.mobile_number, userId);
    if (owner) throw userMessage('This mobile number is already used by another account');
    const changes: Record<string, string | number | null> = {
      first_name: body.first_name,
      email: body.email,
      mobile_number: body.mobile_number,
    };
    if (body.instagram_followers_count !== undefined) {
      changes.instagram_followers_count = body.instagram_followers_count;
    }
    if (body.youtube_subscribers_count !== undefined) {
      changes.youtube_subscribers_count = body.youtube_subscribers_count;
    }
    const optional = [
      'last_name',
      'instagram_name',
      'youtube_channel_name',
      'languages',
      'tags',
      'company_name',
      'gst_number',
      'city',
      'gender',
      'billing_address',
      'profile_pic',
    ] as const;
    for (const key of optional) {
      const value = body[key];
      if (value !== undefined && value !== null) changes[key] = value;
    }
    // An empty profile_pic means "no new picture", never "remove it".
    if (changes.profile_pic === '') delete changes.profile_pic;
    if (body.password) changes.password_hash = hashPassword(body.password);
    changes.updated_at = nowIso();
    const columns = Object.keys(changes);
    db.prepare(`UPDATE users SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`).run({
      ...changes,
      id: userId,
    });
    return userAnswer(db, userId, 'Profile updated successfully');
  });

  // The token's own account is updated; the mobile number in the body is not trusted to pick one.
  app.post('/v1/update_device_token', { preHandler: anyUser }, async (request) => {
    const { userId } = currentUser(request);
    const body = parseBody(DeviceTokenBody, request.body);
    db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(body.device_token?.trim() || null, userId);
    return userAnswer(db, userId, 'Device token updated');
  });

  app.post('/v1/upload_media', { preHandler: anyUser }, async (request) => {
    let saved: { file_path: string } | undefined;
    await readMultipart(request, async (part, fields) => {
      if (part.fieldname !== 'file' || saved) {
        part.file.resume();
        return;
      }
      // The folder name comes first in the form; it is checked but never becomes part of a path.
      if (!MODULE_PATH.test((fields.module_path ?? '').trim())) {
        part.file.resume();
        throw new HttpError(422, 'The module_path field is required');
      }
      saved = await saveUpload(part, app.settings.dataDir, app.settings.publicOrigin);
    });
    if (!saved) throw new HttpError(422, 'The file field is required');
    return {
      status: 1,
      message: 'File uploaded successfully',
      file_path: saved.file_path,
      data: { file_path: saved.file_path },
    };
  });
};
