/*
 * Answers with the given status and the body serialised as JSON.
 */
import type { FastifyReply } from 'fastify';

export function sendJson(reply: FastifyReply, statusCode: number, body: unknown): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(JSON.stringify(body));
}
