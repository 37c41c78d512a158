/*
 * Registers sign-out and, when the settings provide both an issuer and a test code, a local route
 * that trades that code for a signed phone proof. Wrong codes are limited per address and number,
 * while sign-out revokes just the token sent with the request.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { revokeToken } from '../domain/accessTokens.ts';
import { phoneNumberOf } from '../domain/phoneProof.ts';
import { text } from '../http/bodyFields.ts';
import { done, ok, refuse } from '../http/envelopes.ts';
import { HttpError, unauthenticated } from '../http/HttpError.ts';
import { parseBody } from '../http/parseBody.ts';
import { RateLimiter, waitText } from '../http/rateLimiter.ts';
import { TEXT } from '../limits.ts';
import { mobileNumber } from './accounts.ts';
import { authenticate, bearerToken } from './guards.ts';

/** Wrong codes one address may send for one number within the window. */
export const WRONG_CODES_ALLOWED = 5;
/**
 * 15 minutes, or 900,000 ms.
 */
const WRONG_CODE_WINDOW_MS = 15 * 60 * 1000;
// The phone sign-in service's own wording, so both modes read alike.
export const WRONG_CODE =
  'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.';

const VerifyPhoneBody = z.object({
  countryCode: text(TEXT.code).nullish(),
  mobile_number: mobileNumber(),
  code: text(TEXT.code),
});

/**
 * Hashing gives both sides 32 bytes whatever their length; timingSafeEqual throws when its inputs
 * differ in length.
 */
const digest = (value: string) => createHash('sha256').update(value).digest();

export const sessionRoutes: FastifyPluginAsync = async (app) => {
  const { db, phoneProof } = app;

  // The local stand-in for the phone sign-in service: the right test code gets a signed proof of the number.
  const { issue, testCode } = phoneProof;
  if (issue && testCode) {
    const wrongCodes = new RateLimiter(WRONG_CODES_ALLOWED, WRONG_CODE_WINDOW_MS);
    app.post('/v1/local/verify_phone', async (request, reply) => {
      const body = parseBody(VerifyPhoneBody, request.body);
      const phoneNumber = phoneNumberOf(body.countryCode, body.mobile_number);
      const attempt = `${request.ip} ${phoneNumber}`;
      // Counts the attempt before the code is looked at. After five wrong codes the sixth request
      // gets 429, even with the right code.
      const wait = wrongCodes.take(attempt);
      if (wait > 0) {
        reply.header('Retry-After', String(wait));
        throw new HttpError(429, `Too many wrong codes. Please wait ${waitText(wait)} and try again`);
      }
      if (!timingSafeEqual(digest(body.code.trim()), digest(testCode))) return refuse(WRONG_CODE);
      // Reached only with the right code. A wrong one has already returned above, so its attempt
      // stays counted.
      wrongCodes.release(attempt);
      return ok({ id_token: await issue(phoneNumber) }, 'Mobile number verified');
    });
  }

  app.post('/v1/signout', { preHandler: authenticate }, async (request) => {
    const token = bearerToken(request);
    if (!token) throw unauthenticated();
    revokeToken(db, token);
    return done('Signed out successfully');
  });
};
