import type { FastifyInstance } from 'fastify';
import { sendJson } from './sendJson.ts';

export interface Faults {
  latencyMs?: number;
  /** Share (0..1) of API requests answered 500. */
  errorRate?: number;
  /** Share (0..1) of API requests answered with a body that is not valid JSON. */
  malformedRate?: number;
  /** When set, every API request is answered 419 with this message. */
  message419?: string;
  /** Source of chance for the two rates; tests pin it. */
  random?: () => number;
}

/** Injects the configured faults into every API request, for reliability tests. */
export function installFaults(app: FastifyInstance, faults: Faults): void {
  const random = faults.random ?? Math.random;
  const latency = Math.max(0, faults.latencyMs ?? 0);
  const errorRate = faults.errorRate ?? 0;
  const malformedRate = faults.malformedRate ?? 0;
  if (!latency && !errorRate && !malformedRate && !faults.message419) return;

  app.addHook('onRequest', async (request, reply) => {
    // Preflights pass untouched, so the browser sees the injected answer itself rather than a CORS failure.
    if (!request.url.startsWith('/api/') || request.method === 'OPTIONS') return;
    if (latency) await new Promise((resolve) => setTimeout(resolve, latency));
    if (faults.message419) {
      return sendJson(reply, 419, { status: 0, message: faults.message419 });
    }
    if (errorRate && random() < errorRate) {
      return sendJson(reply, 500, { status: 0, message: 'Injected server error' });
    }
    if (malformedRate && random() < malformedRate) {
      return reply.code(200).type('application/json; charset=utf-8').send('{"status":1,"message":"ok","data":{');
    }
  });
}
