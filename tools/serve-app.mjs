// Serves a built app folder on loopback, with the browser stand-in for the phone bridge
// at the name from which the web root page loads the bridge. For development and tests.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(process.argv[2] ?? join(here, '../dist/e2e/browser'));
const port = Number(process.argv[3] ?? 4300);
const bridge = join(here, 'phone-bridge/cordova.js');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

function fileFor(pathname) {
  if (pathname === '/cordova.js') return bridge;
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null; // malformed percent-encoding
  }
  const path = normalize(join(root, decoded));
  // Inside the app folder only: not the folder itself, nor a sibling whose name starts alike.
  if (!path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : join(root, 'index.html');
  } catch {
    return extname(path) ? null : join(root, 'index.html');
  }
}

/** The path of a request target, or null for a target that is no URL (such as `http://[`). */
function pathnameOf(target) {
  try {
    return new URL(target, 'http://localhost').pathname;
  } catch {
    return null;
  }
}

/**
 * Sends the file once it is open, so that a file gone since it was found (as when a rebuild
 * replaces the output folder while tests run) is answered 404 instead of ending the server.
 */
function sendFile(res, file) {
  const stream = createReadStream(file);
  stream.on('open', () => {
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    stream.pipe(res);
  });
  stream.on('error', () => {
    if (res.headersSent) res.destroy();
    else res.writeHead(404).end();
  });
  res.on('close', () => stream.destroy());
}

createServer((req, res) => {
  const pathname = pathnameOf(req.url ?? '/');
  if (pathname === null) {
    res.writeHead(400).end();
    return;
  }
  const file = fileFor(pathname);
  if (!file) {
    res.writeHead(404).end();
    return;
  }
  sendFile(res, file);
}).listen(port, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${port}/ from ${root}`));
