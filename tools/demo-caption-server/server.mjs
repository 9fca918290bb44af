// Demo caption server for development and tests: answers the app's video searches and
// caption requests from a small fixed set of songs, on loopback only. Two ports stand for the
// caption server's two hosts:
//   search port (default 8101): /api/caption/search/<text>, the fixture thumbnails and a
//     stand-in for the video service's embed page;
//   caption port (default 8102): /public/api/caption/create/<videoId>.
// Run it with `node tools/demo-caption-server/server.mjs`; DEMO_SEARCH_PORT and
// DEMO_CAPTION_PORT override the ports.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { songs } from './fixtures.mjs';

const searchPrefix = '/api/caption/search/';
const captionPrefix = '/public/api/caption/create/';
const thumbnailPath = /^\/thumbnails\/([^/]*)\/(default|medium|high)\.svg$/;
const embedPath = /^\/embed\/([^/]*)$/;

const thumbnailSizes = {
  default: { width: 120, height: 90 },
  medium: { width: 320, height: 180 },
  high: { width: 480, height: 360 },
};

const commonHeaders = {
  'access-control-allow-origin': '*',
  'cache-control': 'no-store',
};

/** Escapes text for HTML and XML content and attribute values. */
function escapeMarkup(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function songById(videoId) {
  return songs.find((song) => song.videoId === videoId);
}

function searchItem(song, searchPort) {
  const base = `http://127.0.0.1:${searchPort}/thumbnails/${encodeURIComponent(song.videoId)}`;
  const thumbnails = Object.fromEntries(
    Object.entries(thumbnailSizes).map(([name, size]) => [
      name,
      { url: `${base}/${name}.svg`, ...size },
    ]),
  );
  return {
    kind: 'youtube#searchResult',
    etag: `demo-etag-${song.videoId}`,
    id: { kind: 'youtube#video', videoId: song.videoId },
    snippet: {
      publishedAt: song.publishedAt,
      channelId: 'UCdemoChoirChannel00000A',
      title: song.title,
      description: `${song.title}, sung by the demo choir.`,
      thumbnails,
      channelTitle: 'Demo Choir',
      liveBroadcastContent: 'none',
    },
  };
}

function thumbnailSvg(song, { width, height }) {
  const fontSize = Math.round(height / 8);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${song.colour}"/>`,
    `<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${escapeMarkup(song.title)}</text>`,
    '</svg>',
  ].join('\n');
}

function embedPage(videoId) {
  const song = songById(videoId);
  const title = song ? `<p>${escapeMarkup(song.title)}</p>` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Demo player</title>
<style>
  body { margin: 0; height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #111; color: #eee; font-family: sans-serif; text-align: center; }
</style>
</head>
<body>
<main>
<h1>Demo player</h1>
<p>Video <code>${escapeMarkup(videoId)}</code></p>
${title}
</main>
</body>
</html>
`;
}

// A route's answer: status, content type, body and any extra headers; routes give `null`
// for a path that they do not serve.
const json = (value) => ({
  status: 200,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
const text = (status, body) => ({ status, type: 'text/plain; charset=utf-8', body });

/**
 * Decodes one percent-encoded path segment; `undefined` where the encoding is malformed.
 * A raw slash means more than one segment, which no route takes.
 */
function decodeSegment(raw) {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** Runs `answer` on the decoded segment, or answers 400 for a malformed one. */
function withSegment(raw, answer) {
  const segment = decodeSegment(raw);
  return segment === undefined
    ? text(400, 'Malformed percent-encoding in the path.\n')
    : answer(segment);
}

function searchRoutes(path, searchPort) {
  if (path.startsWith(searchPrefix) && !path.slice(searchPrefix.length).includes('/')) {
    return withSegment(path.slice(searchPrefix.length), (search) => {
      const wanted = search.toLowerCase();
      const found = songs.filter((song) => song.title.toLowerCase().includes(wanted));
      return json(found.map((song) => searchItem(song, searchPort)));
    });
  }
  const thumbnail = thumbnailPath.exec(path);
  if (thumbnail) {
    return withSegment(thumbnail[1], (videoId) => {
      const song = songById(videoId);
      if (!song) return text(404, 'No such thumbnail.\n');
      const svg = thumbnailSvg(song, thumbnailSizes[thumbnail[2]]);
      return { status: 200, type: 'image/svg+xml; charset=utf-8', body: svg };
    });
  }
  const embed = embedPath.exec(path);
  if (embed) {
    return withSegment(embed[1], (videoId) => ({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: embedPage(videoId),
      headers: { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" },
    }));
  }
  return null;
}

function captionRoutes(path) {
  if (path.startsWith(captionPrefix) && !path.slice(captionPrefix.length).includes('/')) {
    return withSegment(path.slice(captionPrefix.length), (videoId) =>
      json(songById(videoId)?.captions ?? []),
    );
  }
  return null;
}

function handler(routes, portOf, log) {
  return (req, res) => {
    res.on('finish', () => log(`${req.method} :${portOf()} ${req.url} ${res.statusCode}`));
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...commonHeaders,
        'access-control-allow-methods': 'GET, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    // Routes look at the raw path so that an encoded slash or dot stays inside its segment.
    const path = (req.url ?? '/').split('?')[0];
    const answer =
      req.method === 'GET'
        ? (routes(path) ?? text(404, 'Not found.\n'))
        : { ...text(405, 'Only GET is served.\n'), headers: { allow: 'GET, OPTIONS' } };
    res.writeHead(answer.status, {
      ...commonHeaders,
      ...answer.headers,
      'content-type': answer.type,
    });
    res.end(answer.body);
  };
}

function listen(server, port, host) {
  return new Promise((resolvePromise, reject) => {
    const onError = (error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolvePromise(server.address().port);
    });
  });
}

function close(server) {
  return new Promise((resolvePromise) => {
    server.close(() => resolvePromise());
    server.closeAllConnections();
  });
}

function portFromEnv(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return port;
}

/**
 * Starts both hosts on loopback. A port of 0 picks a free one; the ports actually used are on
 * the returned handle, with `close()` to stop both.
 */
export async function startDemoCaptionServer({
  searchPort = portFromEnv('DEMO_SEARCH_PORT', 8101),
  captionPort = portFromEnv('DEMO_CAPTION_PORT', 8102),
  log = console.log,
} = {}) {
  const servers = [];
  const ports = { search: searchPort, caption: captionPort };
  try {
    const search = createServer(
      handler(
        (path) => searchRoutes(path, ports.search),
        () => ports.search,
        log,
      ),
    );
    servers.push(search);
    ports.search = await listen(search, searchPort, '127.0.0.1');

    // The app names the caption host `localhost`, which a browser may resolve to either
    // loopback address, so it listens on both where the machine has IPv6 loopback.
    const captionHandler = handler(captionRoutes, () => ports.caption, log);
    const captionV4 = createServer(captionHandler);
    servers.push(captionV4);
    ports.caption = await listen(captionV4, captionPort, '127.0.0.1');
    const captionV6 = createServer(captionHandler);
    try {
      await listen(captionV6, ports.caption, '::1');
      servers.push(captionV6);
    } catch (error) {
      const noIpv6 = ['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(error.code);
      // A picked free port may be taken on ::1; callers of port 0 use 127.0.0.1.
      const pickedPortTaken = captionPort === 0 && error.code === 'EADDRINUSE';
      if (!noIpv6 && !pickedPortTaken) throw error;
    }
  } catch (error) {
    await Promise.all(servers.filter((server) => server.listening).map(close));
    throw error;
  }
  return {
    searchPort: ports.search,
    captionPort: ports.caption,
    close: () => Promise.all(servers.map(close)).then(() => undefined),
  };
}

const runDirectly = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  try {
    const server = await startDemoCaptionServer();
    console.log(`demo caption server: search host http://127.0.0.1:${server.searchPort}`);
    console.log(`demo caption server: caption host http://localhost:${server.captionPort}`);
    const stop = () => server.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(`demo caption server failed to start: ${error.message}`);
    process.exitCode = 1;
  }
}
