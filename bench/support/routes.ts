import type { BrowserContext } from '@playwright/test';
import type { SearchResult } from '../../e2e/support/server-answers';
import type { CaptionTrack } from '../../src/app/models/caption-track';
import { settings } from '../../src/app/settings';
import { THUMBNAIL_HOST } from './favourites-fixture';

/** A 1×1 transparent GIF, the answer to every thumbnail request. */
const THUMBNAIL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

const isLoopback = (url: string): boolean => /^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url);

/**
 * Answers the production build's server requests inside the browser: its caption-server
 * hosts are placeholders, and nothing may leave this machine. Anything else that is not on
 * loopback is refused.
 */
export async function answerServers(
  context: BrowserContext,
  answers: { search: readonly SearchResult[]; tracks: readonly CaptionTrack[] },
): Promise<void> {
  await context.route('**/*', (route) =>
    isLoopback(route.request().url()) ? route.fallback() : route.abort('blockedbyclient'),
  );
  await context.route(`${settings.searchHost}/api/caption/search/**`, (route) =>
    route.fulfill({ json: answers.search }),
  );
  await context.route(`${settings.captionHost}/public/api/caption/create/**`, (route) =>
    route.fulfill({ json: answers.tracks }),
  );
  await context.route(`${settings.videoHost}/embed/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title>' }),
  );
  await context.route(`${THUMBNAIL_HOST}/**`, (route) =>
    route.fulfill({ contentType: 'image/gif', body: THUMBNAIL }),
  );
}
