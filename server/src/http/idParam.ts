import type { FastifyRequest } from 'fastify';
import { notFound } from './HttpError.ts';

/** Reads a numeric path parameter; anything but a positive whole number is a 404. */
export function idParam(request: FastifyRequest, name = 'id'): number {
  const params = request.params as Record<string, string | undefined>;
  const text = params[name] ?? '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) throw notFound();
  return Number(text);
}
