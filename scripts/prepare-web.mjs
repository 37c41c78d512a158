// The web build plays the no-data animation with the dotlottie wasm player; copy it from the
// installed package into public/ so it is served by the app itself, never fetched from a CDN.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(
  join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  join(root, 'public/dotlottie-player.wasm'),
);
