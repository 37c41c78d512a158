// Serves the exported web build; unknown paths fall back to index.html so routes survive a reload.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export function serveWeb({ dir, port, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let pathname = '/';
    // A malformed escape such as `%E0%A4%A` makes decodeURIComponent throw, and that request gets
    // a 400 instead of an exception in the handler.
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, pathname));
    // Checked after decoding, as `/..%2fweb-old/a` turns into a climb only then: with root
    // `/srv/web` it normalizes to `/srv/web-old/a`, which the trailing separator keeps from
    // matching.
    const inside = file === root || file.startsWith(root + sep);
    // A directory also gets index.html, so the content type below follows the chosen target, not
    // the requested path.
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[extname(target)] ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
    createReadStream(target).pipe(res);
  });
  // Settles once: with the server when it listens, or with the error when the port is taken.
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}
