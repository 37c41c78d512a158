/*
 * Registers the account routes: sign-in, sign-up, the profile, the device token and file upload.
 * Sign-in and sign-up have no guard and rest on a phone proof checked before the database is read;
 * the others run behind anyUser and act on the account id of the current user. JSON bodies pass a
 * zod schema first, so handlers work on trimmed and converted values. A referral spans two
 * requests: sign-up stores who referred the account and marks it pending, and the first sign-in
 * claims that mark and pays the coins. The two rate limiters live as long as the registered
 * plugin.
 */
import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { insertUser } from '../db/insertUser.ts';
import { nowIso } from '../db/nowIso.ts';
import { issueToken, revokeTokens } from '../domain/accessTokens.ts';
import { creditCoins } from '../domain/coins.ts';
import { notify } from '../domain/notify.ts';
import { hashPassword, verifyPassword } from '../domain/passwords.ts';
import { phoneNumberOf } from '../domain/phoneProof.ts';
import { text, trimmedText, webAddress } from '../http/bodyFields.ts';
import { done, ok, refuse } from '../http/envelopes.ts';
import { HttpError, notFound, userMessage } from '../http/HttpError.ts';
import { parseBody } from '../http/parseBody.ts';
import { RateLimiter, waitText } from '../http/rateLimiter.ts';
import { readMultipart } from '../http/readMultipart.ts';
import { saveUpload, type StoredUpload } from '../http/uploads.ts';
import { LIST, TEXT } from '../limits.ts';
import { anyUser, currentUser } from './guards.ts';
import { findUser, userRecord } from './userRecord.ts';

/**
 * Used both for the coins credited and for the figure in the notice, so the two cannot differ.
 */
export const REFERRAL_REWARD_COINS = 5;
/**
 * The anchors make the whole text count: '9876500201' passes, while '+9876500201', a number with
 * spaces inside or one of five digits fails.
 */
const MOBILE = /^[0-9]{6,15}$/;
/**
 * At least one character is needed, so a missing module_path, which the upload handler reads as an
 * empty text, fails here too.
 */
const MODULE_PATH = /^[a-z_]{1,40}$/;

export const mobileNumber = () =>
  trimmedText(TEXT.code).refine((value) => MOBILE.test(value), { message: 'must be a mobile number of digits only' });
/** Above the largest audience any account has (under a billion), so only slips of the keyboard are refused. */
const MAX_AUDIENCE = 2_000_000_000;
/**
 * Counts travel as text ("1200", "", even "null"); a text that is not a whole number is kept as unknown, a
 * whole number above MAX_AUDIENCE is refused.
 */
const countOf = (value: string | null | undefined, context: z.RefinementCtx): number | null => {
  // A missing value becomes an empty text, which fails the digit test and ends as null. Without
  // that test Number('') would turn it into a count of 0.
  const trimmed = (value ?? '').trim();
  // Signs, decimals and exponents are not digits, so '-5', '12.5' and '1e3' are unknown, not
  // refused.
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  // 2000000000 passes and 2000000001 is refused. A digit text too long for an exact number still
  // converts to something far above the limit, so rounding cannot let it in.
  if (count > MAX_AUDIENCE) {
    context.addIssue({ code: 'custom', message: `must be a whole number from 0 to ${MAX_AUDIENCE}` });
    // NEVER only satisfies the return type; the issue added above is what makes the parse fail.
    return z.NEVER;
  }
  return count;
};
const countText = () => text(TEXT.code).nullish().transform(countOf);
/** A count in a profile change: left out or null keeps the stored count (undefined). */
const keptCountText = () =>
  text(TEXT.code)
    .nullish()
    .transform((value, context) => (value === undefined || value === null ? undefined : countOf(value, context)));
/** Lists of names or codes kept as one text joined by ','. */
const nameList = () =>
  z
    .array(text(TEXT.name))
    .max(LIST.names)
    .transform((items) =>
      items
        .map((item) => item.replace(/,/g, ' ').trim())
        .filter(Boolean)
        .join(','),
    );

/**
 * Two different tokens travel here: token is the device token that gets stored, id_token is the
 * phone proof. The schema lets id_token be absent, and the proof check then decides on the missing
 * value.
 */
const SignInBody = z.object({
  countryCode: text(TEXT.code).nullish(),
  mobile_number: mobileNumber(),
  token: text(TEXT.deviceToken).nullish(),
  id_token: text(TEXT.idToken).nullish(),
});

/**
 * A required field only has to be sent; the handler still tests the names and the password for
 * being empty. Counts that are missing or not whole numbers are stored as unknown.
 */
const SignUpBody = z.object({
  first_name: trimmedText(TEXT.name),
  last_name: trimmedText(TEXT.name),
  email: trimmedText(TEXT.email),
  mobile_number: mobileNumber(),
  password: trimmedText(TEXT.password),
  instagram_name: trimmedText(TEXT.name),
  instagram_followers_count: countText(),
  youtube_channel_name: trimmedText(TEXT.name),
  youtube_subscribers_count: countText(),
  languages: nameList(),
  tags: nameList(),
  company_name: trimmedText(TEXT.title).nullish(),
  gst_number: trimmedText(TEXT.code).nullish(),
  city: trimmedText(TEXT.name),
  referral_code: text(TEXT.code).nullish(),
  gender: trimmedText(TEXT.name),
  token: text(TEXT.deviceToken).nullish(),
  billing_address: trimmedText(TEXT.line).nullish(),
  countryCode: text(TEXT.code).nullish(),
  id_token: text(TEXT.idToken).nullish(),
});

/**
 * Only first_name, email and mobile_number must be sent. For the nullish fields, missing or null
 * keeps the stored value, while an empty text or an empty list overwrites it; profile_pic is the
 * exception, handled in the route.
 */
const ProfileBody = z.object({
  first_name: trimmedText(TEXT.name),
  last_name: trimmedText(TEXT.name).nullish(),
  email: trimmedText(TEXT.email),
  mobile_number: mobileNumber(),
  password: trimmedText(TEXT.password).nullish(),
  instagram_name: trimmedText(TEXT.name).nullish(),
  instagram_followers_count: keptCountText(),
  youtube_channel_name: trimmedText(TEXT.name).nullish(),
  youtube_subscribers_count: keptCountText(),
  languages: nameList().nullish(),
  tags: nameList().nullish(),
  company_name: trimmedText(TEXT.title).nullish(),
  gst_number: trimmedText(TEXT.code).nullish(),
  city: trimmedText(TEXT.name).nullish(),
  gender: trimmedText(TEXT.name).nullish(),
  billing_address: trimmedText(TEXT.line).nullish(),
  profile_pic: webAddress(TEXT.link).nullish(),
});

const DeviceTokenBody = z.object({
  device_token: text(TEXT.deviceToken).nullish(),
  mobile_number: text(TEXT.code).nullish(),
});

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused. Letters must stay upper case,
 * because sign-up turns the typed code into upper case before looking it up.
 */
const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws six-character codes until one is free. The code is only looked up, not reserved, so the
 * caller has to insert it without awaiting anything in between.
 */
function newReferralCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE referral_code = ?');
  for (;;) {
    let code = '';
    // randomInt excludes its upper bound, so the index runs from 0 to 31 and stays inside the
    // alphabet.
    for (let i = 0; i < 6; i += 1) code += REFERRAL_ALPHABET[randomInt(REFERRAL_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

/**
 * Reads the row again on each call, so a handler that has just updated the account answers with
 * the stored result.
 */
function userAnswer(db: Db, userId: number, message: string) {
  const row = findUser(db, userId);
  if (!row) throw notFound('User not found');
  return ok({ user: userRecord(row) }, message);
}

export const accountsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const { limits } = app.settings;
  // Created once at registration and shared by the requests; created inside a handler, the counts
  // would start again with each call.
  const signUps = new RateLimiter(limits.signUpsPerAddressPerHour, 60 * 60 * 1000);
  const passwordChanges = new RateLimiter(limits.passwordChangesPerHour, 60 * 60 * 1000);

  // The proof comes first, so that the answer says nothing about a number without it.
  const proofRefusal = (body: { countryCode?: string | null; mobile_number: string; id_token?: string | null }) =>
    app.phoneProof.check(body.id_token, phoneNumberOf(body.countryCode, body.mobile_number));

  app.post('/v1/signin', async (request) => {
    const body = parseBody(SignInBody, request.body);
    const refusal = await proofRefusal(body);
    if (refusal) return refuse(refusal);
    const user = db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(body.mobile_number) as
      { id: number } | undefined;
    if (!user) throw notFound('No account has this mobile number');
    // The device token, the referral reward and the access token are committed together. If
    // issuing the token throws, the pending mark cleared by creditReferrer is restored and a later
    // sign-in can claim it again.
    const accessToken = db.transaction(() => {
      // A sign-in without a device token leaves the stored one in place.
      if (body.token) db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(body.token, user.id);
      creditReferrer(db, user.id);
      return issueToken(db, 'user', user.id);
    })();
    // Read after the transaction, so the answer shows what it changed.
    const row = findUser(db, user.id);
    if (!row) throw notFound('No account has this mobile number');
    return ok(
      {
        token: { access_token: accessToken, token_type: 'Bearer', expires_in: limits.tokenLifetimeSeconds },
        user: userRecord(row),
      },
      'Login successfully',
    );
  });

  app.post('/v1/signup', async (request, reply) => {
    const body = parseBody(SignUpBody, request.body);
    const refusal = await proofRefusal(body);
    if (refusal) return refuse(refusal);
    if (db.prepare('SELECT 1 FROM users WHERE mobile_number = ?').get(body.mobile_number)) {
      return refuse('This mobile number is already registered');
    }
    if (body.instagram_name.includes('@')) return refuse('PLease do not use @ in instagram user name');
    if (!body.first_name) return refuse('Please enter your first name');
    if (!body.last_name) return refuse('Please enter your last name');
    // Taken after the field checks, so a mistyped form costs no attempt, and before the hashing,
    // so a blocked address causes no such work. A result above 0 is the time to wait.
    const wait = signUps.take(request.ip);
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw new HttpError(
        429,
        `Too many accounts were created from this address. Please wait ${waitText(wait)} and try again`,
      );
    }
    // ' ab2cde ' becomes 'AB2CDE'. A code that matches nobody does not stop the sign-up; the
    // account is just stored without a referrer.
    const referralCode = (body.referral_code ?? '').trim().toUpperCase();
    const referrer = referralCode
      ? (db.prepare('SELECT id FROM users WHERE referral_code = ?').get(referralCode) as { id: number } | undefined)
      : undefined;
    // An empty password is stored as null, not as the hash of an empty text.
    const passwordHash = body.password ? await hashPassword(body.password) : null;
    // The number may have been taken while the password was hashed.
    if (db.prepare('SELECT 1 FROM users WHERE mobile_number = ?').get(body.mobile_number)) {
      // No account was made, so the attempt goes back to the address.
      signUps.release(request.ip);
      return refuse('This mobile number is already registered');
    }
    // Nothing is awaited between the second number check and this insert, so another request in
    // the same process cannot slip in. The same holds for the new referral code.
    insertUser(db, {
      mobile_number: body.mobile_number,
      role: 'i',
      first_name: body.first_name,
      last_name: body.last_name,
      email: body.email,
      password_hash: passwordHash,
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
      // The reward waits for the first sign-in, so accounts made only to name a code earn nothing.
      referral_pending: referrer ? 1 : 0,
      device_token: body.token || null,
    });
    // No access token is issued here; the client signs in next, which is also when a referral is
    // paid.
    return done('Registration successfully');
  });

  app.get('/v1/profile', { preHandler: anyUser }, async (request) =>
    userAnswer(db, currentUser(request).userId, 'Profile details'),
  );

  app.post('/v1/profile', { preHandler: anyUser }, async (request, reply) => {
    const { userId } = currentUser(request);
    const body = parseBody(ProfileBody, request.body);
    // Leaves out the caller's own row, so sending the unchanged number passes. It runs early to
    // refuse before any hashing, and again inside the transaction.
    const numberTaken = () => {
      if (db.prepare('SELECT id FROM users WHERE mobile_number = ? AND id <> ?').get(body.mobile_number, userId)) {
        throw userMessage('This mobile number is already used by another account');
      }
    };
    numberTaken();
    const changes: Record<string, string | number | null> = {
      first_name: body.first_name,
      email: body.email,
      mobile_number: body.mobile_number,
    };
    // Undefined and null differ here: a count left out is undefined and keeps the column, '' or
    // 'many' gives null and overwrites it with unknown, '1200' stores 1200.
    if (body.instagram_followers_count !== undefined) {
      changes.instagram_followers_count = body.instagram_followers_count;
    }
    if (body.youtube_subscribers_count !== undefined) {
      changes.youtube_subscribers_count = body.youtube_subscribers_count;
    }
    // These names serve both as body keys and as column names of users, so a new entry has to
    // exist in both.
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
    const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as {
      password_hash: string | null;
    };
    // Every password sent costs a hash, changed or not, so each counts against the account's limit.
    if (body.password) {
      // Counted per account, not per address, so changing networks does not reset the limit.
      const wait = passwordChanges.take(String(userId));
      if (wait > 0) {
        reply.header('Retry-After', String(wait));
        throw new HttpError(429, `Too many password changes. Please wait ${waitText(wait)} and try again`);
      }
    }
    // Sending the same password again is no change of credentials.
    const newPassword = body.password && !(await verifyPassword(body.password, stored.password_hash));
    // Without a password in the body newPassword is falsy and the column stays out of the update;
    // the fallback to '' only satisfies the type.
    if (newPassword) changes.password_hash = await hashPassword(body.password ?? '');
    changes.updated_at = nowIso();
    const columns = Object.keys(changes);
    // The hashing is finished before this point because the transaction callback is synchronous
    // and cannot await.
    db.transaction(() => {
      // Checked again: another account may have taken the number while the password was hashed.
      numberTaken();
      db.prepare(`UPDATE users SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`).run(
        { ...changes, id: userId },
      );
      // Tokens last until the credentials change: a new password ends every session, this one too.
      if (newPassword) revokeTokens(db, 'user', userId);
    })();
    return userAnswer(db, userId, 'Profile updated successfully');
  });

  // The token's own account is updated; the mobile number in the body is not trusted to pick one.
  app.post('/v1/update_device_token', { preHandler: anyUser }, async (request) => {
    const { userId } = currentUser(request);
    const body = parseBody(DeviceTokenBody, request.body);
    // A missing, null or blank token clears the stored one.
    db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(body.device_token?.trim() || null, userId);
    return userAnswer(db, userId, 'Device token updated');
  });

  app.post('/v1/upload_media', { preHandler: anyUser }, async (request) => {
    const { userId } = currentUser(request);
    // Declared outside the try so that the catch block can discard a file already saved when a
    // later part of the form fails.
    let saved: StoredUpload | undefined;
    try {
      await readMultipart(request, async (part, fields) => {
        // Parts under another name, and further files once one is saved, are drained; an unread
        // stream would hold up the rest of the form.
        if (part.fieldname !== 'file' || saved) {
          part.file.resume();
          return;
        }
        // The folder name comes first in the form; it is checked but never becomes part of a path.
        if (!MODULE_PATH.test((fields.module_path ?? '').trim())) {
          part.file.resume();
          throw new HttpError(422, 'The module_path field is required');
        }
        saved = await saveUpload(part, {
          db,
          dataDir: app.settings.dataDir,
          publicOrigin: app.settings.publicOrigin,
          userId,
          quotaBytes: limits.uploadQuotaBytes,
        });
      });
    } catch (error) {
      // A form refused after its file arrived (a second file, too many fields) keeps nothing.
      saved?.discard();
      throw error;
    }
    if (!saved) throw new HttpError(422, 'The file field is required');
    return {
      status: 1,
      message: 'File uploaded successfully',
      file_path: saved.file_path,
      data: { file_path: saved.file_path },
    };
  });
};

/** Credits the referrer once, at the referred account's first sign-in. */
function creditReferrer(db: Db, userId: number): void {
  // Testing and clearing the mark in one statement makes the claim happen once: the first sign-in
  // changes 1 row, later ones change 0 and return below. Accounts without a referrer also change
  // 0.
  const claimed = db
    .prepare(
      'UPDATE users SET referral_pending = 0 WHERE id = ? AND referral_pending = 1 AND referred_by_id IS NOT NULL',
    )
    .run(userId).changes;
  if (claimed === 0) return;
  // referred_by_id can be typed as a plain number because the update above matched only a row
  // where it is not null.
  const user = db.prepare('SELECT first_name, referred_by_id FROM users WHERE id = ?').get(userId) as {
    first_name: string | null;
    referred_by_id: number;
  };
  creditCoins(db, user.referred_by_id, REFERRAL_REWARD_COINS, 'Referral reward');
  notify(
    db,
    user.referred_by_id,
    'Referral reward',
    `${user.first_name || 'A friend'} joined with your referral code. You got ${REFERRAL_REWARD_COINS} coins.`,
  );
}
