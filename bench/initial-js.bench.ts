/*
 * Weighs the initial scripts of the app and of the stock starter from their build folders, without
 * opening a page. The app's files are summed up raw and gzipped, with one joined gzip stream and
 * brotli given in the note for comparison; the starter gets a gzip total only. The sizes of built
 * files do not vary from run to run, so each figure holds a single sample.
 */
import { test } from '@playwright/test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { recordFigure } from './support/figures';
import { initialScripts } from './support/initial-js';
import { SERVED } from './support/servers';

/** The production build, as `ng build` leaves it. */
const APP_DIR = SERVED.app.dir;

/**
 * Decimal kilobytes: 250,000 bytes come out as 250, not as the 244.1 that dividing by 1,024 would
 * give.
 */
const kB = (bytes: number): number => bytes / 1000;

test('initial JS of the production build', () => {
  // Largest gzip size first; the note's list of the four largest files relies on this order.
  const scripts = initialScripts(APP_DIR).sort((a, b) => b.gzip - a.gzip);
  const raw = scripts.reduce((sum, script) => sum + script.raw, 0);
  const gzip = scripts.reduce((sum, script) => sum + script.gzip, 0);
  // One stream for comparison: what the files would take if they came as one.
  const joined = gzipSync(
    Buffer.concat(scripts.map((script) => readFileSync(join(APP_DIR, script.file)))),
    { level: 9 },
  ).length;
  // The Angular CLI's "estimated transfer size" is brotli at its highest quality.
  const brotli = scripts.reduce(
    (sum, script) => sum + brotliCompressSync(readFileSync(join(APP_DIR, script.file))).length,
    0,
  );
  const largest = scripts
    .slice(0, 4)
    .map((script) => `${script.file} ${kB(script.gzip).toFixed(1)} kB`)
    .join(', ');
  recordFigure({
    row: 'initial-js-raw',
    samples: [kB(raw)],
    summary: 'single',
    note: `${scripts.length} files, ${raw.toLocaleString('en-GB')} bytes (1 kB = 1,000 bytes)`,
  });
  recordFigure({
    row: 'initial-js-gzip',
    samples: [kB(gzip)],
    summary: 'single',
    note:
      `${gzip.toLocaleString('en-GB')} bytes, each file gzipped on its own as it is served; ` +
      `all in one stream ${kB(joined).toFixed(1)} kB; brotli, as the build's own table ` +
      `estimates, ${kB(brotli).toFixed(1)} kB. Largest: ${largest}`,
  });
});

test('initial JS of the stock starter', () => {
  const scripts = initialScripts(SERVED.starter.dir);
  // The files are compressed separately and then added up, as for the app, so the two gzip figures
  // can be compared.
  const gzip = scripts.reduce((sum, script) => sum + script.gzip, 0);
  recordFigure({
    row: 'starter-initial-js-gzip',
    samples: [kB(gzip)],
    summary: 'single',
    note: `${scripts.length} files, ${gzip.toLocaleString('en-GB')} bytes, each file gzipped on its own`,
  });
});
