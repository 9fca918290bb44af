/*
 * Runs the app server as a child process on a temporary folder and checks that bad request targets
 * and a file that vanishes mid-request get an error answer without ending it. Requests go through
 * `fetch`, or through a raw socket where the target must reach the server unchanged.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const serveApp = fileURLToPath(new URL('serve-app.mjs', import.meta.url));
const vanishOnOpen = fileURLToPath(
  new URL('serve-app-support/vanish-on-open.mjs', import.meta.url),
);

/** A port that is free at the moment of asking. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/** Starts the app server on the folder and waits until it listens. */
async function startAppServer(root, env) {
  // Chosen here because the server prints the port it was given, so with 0 the test could not
  // learn the real one.
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', vanishOnOpen, serveApp, root, String(port)], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  await new Promise((resolve, reject) => {
    // The line is printed from the listen callback, so the port accepts connections by then. An
    // exit after that rejects an already settled promise and has no effect.
    child.stdout.on('data', (chunk) => String(chunk).includes('app on') && resolve());
    child.on('exit', () => reject(new Error(`the server ended before listening: ${stderr}`)));
  });
  return { port, child, stderr: () => stderr };
}

/** Sends the request line as written, not as a client library would rewrite it. */
function rawGet(port, target) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
    // `Connection: close` makes the server end the socket after answering, and that end is what
    // resolves the promise.
    socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

/**
 * Without a status line this is NaN, which equals no expected status.
 */
const statusOf = (answer) => Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1]);

describe('the app server', () => {
  let root;
  let server;

  // A server of its own for each case, so that one that stops takes no other case with it.
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'serve-app-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>App</title>');
    // Only this exact path is removed on open; other files are served as usual.
    server = await startAppServer(root, { VANISH_ON_OPEN: join(root, 'vanishing.js') });
  });
  afterEach(() => {
    server.child.kill();
    rmSync(root, { recursive: true, force: true });
  });

  /** Fails where the server has stopped, or no longer serves the web root page. */
  async function expectStillServing() {
    const answer = await fetch(`http://127.0.0.1:${server.port}/index.html`);
    assert.equal(answer.status, 200, server.stderr());
    assert.match(await answer.text(), /<title>App<\/title>/);
    assert.equal(server.child.exitCode, null);
  }

  // Port 99999 is over 65535, `%zz` is no valid escape, and `//[/` opens an IPv6 host without
  // closing it; each makes URL parsing throw.
  for (const target of [
    'http://[',
    'http://localhost:99999/',
    'http://%zz/',
    'http://a:b@/',
    '//[/',
  ]) {
    it(`answers 400 to a request target it cannot parse, and keeps serving: ${target}`, async () => {
      assert.equal(statusOf(await rawGet(server.port, target)), 400);
      await expectStillServing();
    });
  }

  it('answers 404 for a file removed between finding it and reading it, and keeps serving', async () => {
    // The file must exist first: otherwise the lookup itself gives the 404 and the failing open is
    // never reached.
    writeFileSync(join(root, 'vanishing.js'), 'export {};');

    assert.equal(statusOf(await rawGet(server.port, '/vanishing.js')), 404);
    await expectStillServing();
  });

  it('still serves files, the web root page for app paths, and 404 for missing files', async () => {
    writeFileSync(join(root, 'main.js'), 'export const x = 1;');

    const get = (path) => fetch(`http://127.0.0.1:${server.port}${path}`);

    const file = await get('/main.js');
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(await file.text(), 'export const x = 1;');
    // A path with no file and no extension falls back to index.html, while `/missing.js` has an
    // extension and gets 404.
    assert.equal(await (await get('/some/screen')).text(), '<!doctype html><title>App</title>');
    assert.equal((await get('/missing.js')).status, 404);
    // Decodes to `/../index.html`, which normalises to a path outside the folder.
    assert.equal(statusOf(await rawGet(server.port, '/..%2Findex.html')), 404);
  });
});
