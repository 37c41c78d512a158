import type { FastifyInstance } from 'fastify';
import { encodePng, type Rgb } from './encodePng.ts';

export const PLACEHOLDER_PATH = '/static/placeholder.png';
const SIZE = 192;
const BACKGROUND: Rgb = [0xe4, 0xe7, 0xeb];
const FIGURE: Rgb = [0xa5, 0xad, 0xb8];

/** A neutral head-and-shoulders figure, drawn once: the app shows it wherever a picture has no address. */
function drawPlaceholder(): Buffer {
  return encodePng(SIZE, SIZE, (x, y) => {
    const u = (x + 0.5) / SIZE - 0.5;
    const v = (y + 0.5) / SIZE;
    const head = u * u + (v - 0.38) ** 2 <= 0.17 ** 2;
    const shoulders = (u / 0.34) ** 2 + ((v - 0.98) / 0.32) ** 2 <= 1;
    return head || shoulders ? FIGURE : BACKGROUND;
  });
}

/** Serves the placeholder picture (outside /api, no token), like a stored upload. */
export function registerPlaceholderPicture(app: FastifyInstance): void {
  const picture = drawPlaceholder();
  app.get(PLACEHOLDER_PATH, async (_request, reply) =>
    reply
      .header('Content-Type', 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(picture),
  );
}
