import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { storedProfile } from '../testSupport/fixtures/records';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// What a screen reader is given, read in Chromium: an answer that the
// service hands over in one burst reaches the live region paragraph by
// paragraph, each once; the lot sheet of the ask screen is a named dialog,
// and its records button is named as it reads.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const dictionary = (locale: string, namespace: string) =>
  JSON.parse(readFileSync(new URL(`../src/localization/dictionaries/${locale}/${namespace}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const PROFILE = storedProfile({ id: 'p_reader_1', name: '李白', birthCity: '北京' });
const PARAGRAPHS = ['命宫在丑，格局清奇。', '事业上宜守不宜攻。', '总之平稳。'];

let app: AppSession;
let standIn: StandIn;
let service: StandInService;
beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.aiCatalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm-1' }] };
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

async function openWith(locale: string, standIn?: string) {
  const opened = await app.newPage({ locale, standInUrl: standIn });
  await opened.context.addInitScript((profile) => {
    localStorage.setItem('ai_data_consent', 'granted:2');
    if (localStorage.getItem('profiles_v1')) return;
    localStorage.setItem('profiles_v1', JSON.stringify([profile]));
    localStorage.setItem('current_profile_id', profile.id);
  }, PROFILE);
  return opened;
}

describe('the streamed answer\'s live region', () => {
  it.each(['zh-CN', 'en-US'])('in %s is given each paragraph of an answer that arrives in one burst, once', async (locale) => {
    // the whole answer in one piece of the reply, and the browser's routing hands the reply over whole
    const events = PARAGRAPHS.map((p, i) => `data: ${JSON.stringify({ choices: [{ delta: { content: i === 0 ? p : `\n\n${p}` } }] })}\n\n`).join('');
    service.stream.script = { steps: [{ bytes: `${events}data: [DONE]\n\n` }] };
    const { page, context, errors } = await openWith(locale, standIn.url);
    await signInByCode(page, app.baseUrl, service.session, `burst-${locale}@example.com`, '/');
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // a new account may be offered its welcome gift first
    const welcome = page.getByTestId('welcome-later');
    await welcome.waitFor({ timeout: 5_000 }).then(() => welcome.click(), () => undefined);
    await page.goto(`${app.baseUrl}/workbench?topic=career&master=ziwei`);
    await page.getByTestId('wb-greeting').filter({ hasText: '李白' }).waitFor({ timeout: 20_000 });
    // every text the region is given, as it is written
    await page.evaluate(() => {
      const writes: string[] = [];
      (window as unknown as { liveWrites: string[] }).liveWrites = writes;
      let last = '';
      const note = () => {
        const text = document.querySelector('[data-testid="wb-answer-live"]')?.textContent ?? '';
        if (text !== last && text !== '') writes.push(text);
        last = text;
      };
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId('wb-chip-0').click();
    await expect.poll(() => page.getByTestId('wb-answer-text').last().innerText(), { timeout: 20_000 }).toBe(PARAGRAPHS.join('\n\n'));
    const writes = () => page.evaluate(() => (window as unknown as { liveWrites: string[] }).liveWrites);
    // each paragraph in exactly one write, the last one included
    const spoken = async () => {
      const all = await writes();
      return PARAGRAPHS.map((p) => all.filter((w) => w.split('\n').includes(p)).length);
    };
    await expect.poll(spoken).toEqual([1, 1, 1]);
    // the reading note goes first, and nothing is written twice
    const all = await writes();
    expect(all[0]).toBe(dictionary(locale, 'wb')['wb.readingWith']!.replace('{provider}', 'Master Li'));
    expect(all.slice(1).join('\n').split('\n')).toEqual(PARAGRAPHS);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});

describe('the ask screen\'s lot sheet', () => {
  it.each(['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'])('in %s is a named dialog whose records button is named as it reads', async (locale) => {
    const { page, context, errors } = await openWith(locale);
    await page.goto(`${app.baseUrl}/ask`);
    await page.getByTestId('ask-card-guanyin').click();
    const records = page.getByTestId('qigua-records');
    await records.waitFor({ timeout: 20_000 });
    const dialog = page.getByRole('dialog', { name: dictionary(locale, 'ask')['ask.lingqianLabel'], exact: true });
    expect(await dialog.count()).toBe(1);
    expect(await dialog.getByTestId('qigua-ask-sheet-lot').count()).toBe(1);
    const label = dictionary(locale, 'qa')['qa.recordsLingqian']!;
    expect(await records.innerText()).toBe(label);
    expect(await page.getByRole('button', { name: label, exact: true }).count()).toBe(1);
    const results = (await page.evaluate(async (source) => {
      if (!(window as unknown as { axe?: unknown }).axe) (0, eval)(source);
      const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<unknown> } }).axe;
      return axe.run(document, { runOnly: ['aria-dialog-name', 'label-content-name-mismatch'] });
    }, AXE_SOURCE)) as AxeResults;
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
