import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNameology, type StandInNameology } from '../../testSupport/standIn/nameology';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';
import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';

// The name service client against the stand-in over loopback HTTP.

let standIn: StandIn;
let svc: StandInNameology;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [client, network, i18n] = await Promise.all([import('./nameology'), import('../stores/networkStore'), import('../localization/i18n')]);
  i18n.setLocale('zh-CN');
  return { ...client, ...network, ...i18n };
}
let m: Awaited<ReturnType<typeof load>>;

const PAYLOAD = { name: '张 三', gender: '男', birthday: '1990-05-17', birthHour: '08', feature: { is_compound_name: false, external_type: 0 as const, bazi_mode: 'solar' as const } };
const paths = () => standIn.requests.map((r) => r.path);

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  svc = registerNameology(standIn);
  page = installFakePage();
  page.local.setItem('ai_data_consent', 'granted:2');
  m = await load(standIn.url);
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

describe('name service over HTTP', () => {
  it('falls back from the app paths to the older ones with the same body', async () => {
    svc.appPathsMissing = true;
    svc.verse = '春风化雨';
    await m.analyzeNameology(PAYLOAD);
    expect(await m.requestNameFateVerse(PAYLOAD)).toBe('春风化雨');
    expect(paths()).toEqual(['/v1/name/app/analyze', '/v1/name/analyze', '/v1/name/app/fate_verse', '/v1/name/fate_verse']);
    expect(standIn.requests[1].rawBody).toBe(standIn.requests[0].rawBody);
  });

  it('reaches the screen as the unavailable text when the older path is missing too', async () => {
    svc.answers.analyze = { status: 404, body: { detail: 'Not Found' } };
    const error = await m.analyzeNameology(PAYLOAD).catch((e: unknown) => e);
    expect(m.describeNameologyError(error)).toBe(m.t('no.errUnavailable'));
  });

  it('pays an item, keeps its bit and answers the prices', async () => {
    const answer = await m.payNameologyItem({ ...PAYLOAD, paymentItem: 2, expectedCost: 50 });
    expect(m.extractNameologyPaidStatus(answer)).toBe(2);
    expect(standIn.requests[0].body).toMatchObject({ name: '张三', payment_item: 2, expected_cost: 50 });
    svc.prices = { score: 30, star: 0, verse: 'x' };
    expect(await m.fetchNameUnlockPrices()).toEqual({ score: 30, fortune: 50, verse: 50 });
  });

  it('treats an empty success reply as no payment', async () => {
    svc.answers.pay_analyze = { status: 200, raw: '' };
    const error = (await m.payNameologyItem({ ...PAYLOAD, paymentItem: 1 }).catch((e: unknown) => e)) as { code?: string };
    expect(error.code).toBe('EMPTY_RESULT');
  });

  it('sends nothing while offline', async () => {
    m.useNetworkStore.setState({ isOnline: false });
    const error = (await m.analyzeNameology(PAYLOAD).catch((e: unknown) => e)) as { code?: string };
    expect(error.code).toBe('OFFLINE');
    expect(standIn.requests).toEqual([]);
  });
});
