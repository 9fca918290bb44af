/*
 * Checks the demo caption server over real HTTP. One server is shared by the whole run, and the
 * tests only send requests, so their order does not matter. Expected values are partly literal
 * titles and identifiers and partly read from the imported songs, so editing a fixture can break a
 * case here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { songs } from './fixtures.mjs';
import { startDemoCaptionServer } from './server.mjs';

let server;
let searchHost;
let captionHost;

before(async () => {
  // Port 0 picks free ports, so a demo server already on 8101 and 8102 does not get in the way.
  server = await startDemoCaptionServer({ searchPort: 0, captionPort: 0, log: () => {} });
  searchHost = `http://127.0.0.1:${server.searchPort}`;
  // Not `localhost`: with a picked port the server may be absent on ::1, where another program
  // could answer.
  captionHost = `http://127.0.0.1:${server.captionPort}`;
});
after(() => server.close());

const searchTitles = async (segment) => {
  const response = await fetch(`${searchHost}/api/caption/search/${segment}`);
  assert.equal(response.status, 200);
  return (await response.json()).map((item) => item.snippet.title);
};

describe('video search', () => {
  // `FR%C3%88RE` decodes to FRÈRE and is lowercased to match the title. `AC%2FDC` keeps its slash
  // inside one segment, so it is a search without hits, not a 404. The empty text is contained in
  // each title and returns the songs in fixture order.
  const cases = [
    { segment: 'GRACE', titles: ['Amazing Grace'] },
    { segment: 'FR%C3%88RE', titles: ['Frère Jacques'] },
    { segment: 'little%20star', titles: ['Twinkle, Twinkle, Little Star'] },
    { segment: 'greensleeves', titles: ['Greensleeves', 'Greensleeves (instrumental)'] },
    { segment: 'AC%2FDC', titles: [] },
    { segment: '', titles: songs.map((song) => song.title) },
  ];
  for (const { segment, titles } of cases) {
    it(`matches titles by substring, ignoring case: "${segment}"`, async () => {
      assert.deepEqual(await searchTitles(segment), titles);
    });
  }

  it('answers items in the search-result shape, with thumbnails that load', async () => {
    const response = await fetch(`${searchHost}/api/caption/search/silent`);
    assert.match(response.headers.get('content-type'), /^application\/json; charset=utf-8/);
    const [item] = await response.json();
    assert.equal(item.id.videoId, 'demoSilentN');
    assert.equal(item.snippet.title, 'Silent Night');
    for (const [size, width, height] of [
      ['default', 120, 90],
      ['high', 480, 360],
    ]) {
      const thumbnail = item.snippet.thumbnails[size];
      assert.deepEqual([thumbnail.width, thumbnail.height], [width, height]);
      // The server writes its own port into this URL, so the fetch would fail if it used the
      // requested 0 instead of the port it got.
      const image = await fetch(thumbnail.url);
      assert.equal(image.status, 200);
      assert.match(image.headers.get('content-type'), /^image\/svg\+xml/);
      assert.match(await image.text(), new RegExp(`width="${width}" height="${height}"`));
    }
  });

  it('refuses a raw slash and a malformed encoding', async () => {
    // The raw slash matches no route and gives 404. The other path finds its route, but ends in
    // the incomplete escape `%A`, so decoding fails with 400.
    assert.equal((await fetch(`${searchHost}/api/caption/search/a/b`)).status, 404);
    assert.equal((await fetch(`${searchHost}/api/caption/search/%E0%A4%A`)).status, 400);
  });
});

describe('caption tracks', () => {
  const captions = (segment) => fetch(`${captionHost}/public/api/caption/create/${segment}`);

  it('lists the tracks of a known video in fixture order', async () => {
    const tracks = await (await captions('demoFrere-J')).json();
    assert.deepEqual(
      tracks.map((track) => track.lang_name),
      ['Français', 'English', 'Deutsch'],
    );
    assert.match(
      tracks[0].text,
      /^<p><b>Frère Jacques<\/b><\/p><p>Frère Jacques, frère Jacques,<br>/,
    );
  });

  // `demoSilentN%2F` decodes to `demoSilentN/`, which equals no identifier, as the lookup is
  // exact. An unknown video gives 200, not 404.
  for (const segment of ['nothing1234', 'demoSilentN%2F', 'demoGrInstr']) {
    it(`answers an empty list for a video without tracks: "${segment}"`, async () => {
      const response = await captions(segment);
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), []);
    });
  }
});

describe('every host', () => {
  it('allows any origin, on answers and on preflight', async () => {
    const answers = [
      await fetch(`${captionHost}/public/api/caption/create/demoAmGrace`),
      await fetch(`${searchHost}/nowhere`),
      await fetch(`${captionHost}/public/api/caption/create/x`, { method: 'OPTIONS' }),
    ];
    assert.deepEqual(
      answers.map((response) => [
        response.status,
        response.headers.get('access-control-allow-origin'),
      ]),
      [
        [200, '*'],
        [404, '*'],
        [204, '*'],
      ],
    );
  });

  it('serves each path on its own host only', async () => {
    // The first two paths are valid on the other port; the third reaches the right route but names
    // no song.
    const statuses = await Promise.all(
      [
        `${captionHost}/api/caption/search/grace`,
        `${searchHost}/public/api/caption/create/demoAmGrace`,
        `${searchHost}/thumbnails/unknown0000/high.svg`,
      ].map(async (url) => (await fetch(url)).status),
    );
    assert.deepEqual(statuses, [404, 404, 404]);
  });

  it('answers only GET', async () => {
    const response = await fetch(`${searchHost}/api/caption/search/grace`, { method: 'POST' });
    assert.equal(response.status, 405);
  });
});

describe('embed page', () => {
  it('shows the video identifier as text', async () => {
    // The segment decodes to a bold tag and x, which the page must escape. The query is cut off
    // before the route is matched.
    const response = await fetch(`${searchHost}/embed/%3Cb%3Ex?rel=0`);
    assert.equal(response.status, 200);
    const page = await response.text();
    assert.match(page, /Demo player/);
    assert.match(page, /&lt;b&gt;x/);
    assert.doesNotMatch(page, /<b>x/);
  });
});

describe('fixtures', () => {
  it('use distinct identifiers in the video service form', () => {
    const ids = songs.map((song) => song.videoId);
    // The server's lookup takes the first song with an identifier, so a duplicate would hide the
    // later one.
    assert.equal(new Set(ids).size, ids.length);
    for (const id of ids) assert.match(id, /^demo[A-Za-z0-9_-]{7}$/);
  });
});
