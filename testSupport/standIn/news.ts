import type { BrowserContext } from 'playwright-core';
import type { ServerResponse } from 'node:http';
import { BUILD_SETTINGS } from '../../src/config/buildSettings';
import type { StandIn } from './server';

// The maker's public announcements feed, served by the stand-in, and the
// browser routing that sends the page's feed requests to it.

export interface StandInNews {
  /** The records of the next answers, under data.announcements. */
  announcements: unknown[];
  /** Status of the next answers (200 by default). */
  status: number;
  /** Delay before an answer, in milliseconds. */
  delayMs: number;
}

export const NEWS_PATH = '/announcement/getActiveAnnouncementsPublic';

function sendFeed(res: ServerResponse, status: number, body: unknown): void {
  // the page asks the feed from its own origin, so the answer allows any origin as a public feed does
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
  res.end(JSON.stringify(body));
}

export function registerNews(standIn: StandIn): StandInNews {
  const news: StandInNews = { announcements: [], status: 200, delayMs: 0 };
  standIn.on('GET', NEWS_PATH, async (_req, res) => {
    if (news.delayMs > 0) await new Promise((done) => setTimeout(done, news.delayMs));
    if (res.destroyed) return;
    sendFeed(res, news.status, news.status === 200 ? { data: { announcements: news.announcements } } : { message: 'unavailable' });
  });
  return news;
}

const FEED_BASE = BUILD_SETTINGS.announcementsApiBase.replace(/\/+$/, '');

/** Sends the page's feed requests to the stand-in. */
export async function connectNewsFeed(context: BrowserContext, standInUrl: string): Promise<void> {
  await context.route(`${FEED_BASE}/**`, async (route) => {
    const original = route.request().url();
    try {
      const response = await route.fetch({ url: standInUrl + original.slice(FEED_BASE.length) });
      await route.fulfill({ response });
    } catch {
      // the page went away while the answer was on its way
      await route.abort().catch(() => {});
    }
  });
}

/** Makes the feed unreachable, so that the page shows its built-in announcements. */
export async function blockNewsFeed(context: BrowserContext): Promise<void> {
  await context.route(`${FEED_BASE}/**`, (route) => route.abort());
}
