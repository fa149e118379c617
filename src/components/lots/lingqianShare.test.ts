import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIG } from '../../config/config';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { getLingqianSign } from '../../lib/lingqian/lingqianDeck';
import {
  lingqianAspectFor, lingqianShareFileName, lingqianShareText, lingqianShareUrl, shareLingqianImage, webShareTargets,
  type LingqianShareRequest,
} from './lingqianShare';
import type { LingqianSign } from '../../lib/lingqian/lingqianTypes';

const port = vi.hoisted(() => ({
  current: null as null | { canShare: (data: unknown) => boolean; share: (data: unknown) => Promise<void> },
}));
vi.mock('../../platform/webShare', async (importActual) => ({
  ...(await importActual<typeof import('../../platform/webShare')>()),
  webSharePort: () => port.current,
}));
const telemetry = vi.hoisted(() => ({ track: vi.fn(), captureError: vi.fn() }));
vi.mock('../../services/telemetry', () => telemetry);

const guanyin1 = getLingqianSign('guanyin', 1)!;
const qingzhen42 = getLingqianSign('qingzhen', 42)!;
const QUERY = '?utm_source=app_share&utm_medium=social&utm_campaign=lingqian';

beforeAll(() => loadLocales('en-US', 'zh-TW', 'ko-KR'));
beforeEach(() => {
  setLocale('zh-CN');
  port.current = null;
  telemetry.track.mockReset();
  telemetry.captureError.mockReset();
});
afterEach(() => setLocale('zh-CN'));

describe('lingqianShareUrl', () => {
  it.each([
    ['en-US', 'zh-CN'], ['ko-KR', 'zh-CN'], ['zh-CN', 'zh-CN'], ['zh-TW', 'zh-TW'],
  ] as const)('points %s readers to the %s page of the lot', (locale, segment) => {
    setLocale(locale);
    expect(lingqianShareUrl(guanyin1)).toBe(`${CONFIG.marketingUrl}/${segment}/lingqian/guanyin/1-zhong-li-cheng-dao/${QUERY}`);
  });

  it('appends the invite code form-encoded, and nothing for an empty code', () => {
    expect(lingqianShareUrl(guanyin1, 'a&b c').endsWith(`${QUERY}&c=a%26b+c`)).toBe(true);
    expect(lingqianShareUrl(guanyin1, '')).toBe(lingqianShareUrl(guanyin1));
  });

  it('names the poster file by deck and number', () => {
    expect(lingqianShareFileName(qingzhen42.deck, qingzhen42.id)).toBe('orvane-lingqian-qingzhen-42.png');
  });
});

describe('lingqianShareText', () => {
  it('says what was drawn, invites with the code and ends with the link', () => {
    const link = lingqianShareUrl(guanyin1, 'ABC');
    expect(lingqianShareText(guanyin1, '观音灵签', link, 'ABC')).toBe(
      `我在 Orvane 摇到观音灵签第1签【上上签】钟离成道——「开天辟地作良缘」✨ 你也来摇一支 👉 （注册填我的邀请码 ABC） ${link}`,
    );
  });

  it('has no invite sentence without a code', () => {
    const link = lingqianShareUrl(guanyin1);
    const text = lingqianShareText(guanyin1, '观音灵签', link);
    expect(text).not.toContain('邀请码');
    expect(text.endsWith(`👉 ${link}`)).toBe(true);
  });
});

describe('lingqianAspectFor', () => {
  const aspects = guanyin1.aspects as Record<string, string>;
  it.each([
    ['工作和钱', '事业'],
    ['最近财', '求财'],
    ['这病能好吗', '疾病'],
    ['最近怎么样', '自身'],
  ])('reads %s as %s on a Guanyin lot', (question, key) => {
    expect(lingqianAspectFor(guanyin1, question)).toEqual({ key, text: aspects[key] });
  });

  it.each(['money', 'How is my career?', '  '])('finds nothing for %j', (question) => {
    expect(lingqianAspectFor(guanyin1, question)).toBeNull();
  });

  it('passes over a fitting row whose reading is empty', () => {
    const blank = { ...guanyin1, aspects: { ...guanyin1.aspects, 事业: '' } } as LingqianSign;
    expect(lingqianAspectFor(blank, '工作和钱')?.key).toBe('求财');
  });

  it('takes the money question to the Qingzhen deck\'s own money key', () => {
    expect(lingqianAspectFor(qingzhen42, '最近财')).toEqual({ key: '财运', text: (qingzhen42.aspects as Record<string, string>)['财运'] });
  });
});

describe('shareLingqianImage', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';
  const request = (over: Partial<LingqianShareRequest> = {}): LingqianShareRequest => ({
    imageUri: PNG, text: 'text https://x', url: 'https://x', sign: guanyin1, withQuestion: true, withInvite: false, ...over,
  });

  it('falls back without reading the image when files cannot be shared', async () => {
    expect(await shareLingqianImage(request({ imageUri: 'not a data uri' }))).toBe('fallback');
    port.current = { canShare: () => false, share: vi.fn() };
    expect(await shareLingqianImage(request({ imageUri: 'not a data uri' }))).toBe('fallback');
    port.current = { canShare: () => { throw new Error('no'); }, share: vi.fn() };
    expect(await shareLingqianImage(request())).toBe('fallback');
    expect(telemetry.captureError).not.toHaveBeenCalled();
  });

  it.each([
    [Object.assign(new Error('gone'), { name: 'AbortError' })],
    [new Error('Share Canceled by user')],
  ])('takes %s as a dismissal, silently', async (error) => {
    port.current = { canShare: () => true, share: () => Promise.reject(error) };
    expect(await shareLingqianImage(request())).toBe('dismissed');
    expect(telemetry.track).not.toHaveBeenCalled();
    expect(telemetry.captureError).not.toHaveBeenCalled();
  });

  it('reports any other failure, a bad image included', async () => {
    const boom = new Error('boom');
    port.current = { canShare: () => true, share: () => Promise.reject(boom) };
    expect(await shareLingqianImage(request())).toBe('failed');
    expect(telemetry.captureError).toHaveBeenCalledWith(boom, { hint: 'share.lingqian' });
    expect(await shareLingqianImage(request({ imageUri: 'data:text/plain,x' }))).toBe('failed');
    expect(telemetry.track).not.toHaveBeenCalled();
  });

  it('hands one named PNG with the text and reports the share', async () => {
    const share = vi.fn((_data: unknown) => Promise.resolve());
    port.current = { canShare: () => true, share };
    expect(await shareLingqianImage(request({ withInvite: true }))).toBe('shared');
    const data = share.mock.calls[0][0] as { files: File[]; text: string; url?: string };
    expect(data.text).toBe('text https://x');
    expect(data.url).toBeUndefined();
    expect(data.files.map((f) => [f.name, f.type, f.size])).toEqual([['orvane-lingqian-guanyin-1.png', 'image/png', 8]]);
    expect(telemetry.track).toHaveBeenCalledWith('share_complete', {
      channel: 'web_share', deck: 'guanyin', tier: guanyin1.tier, with_question: true, with_invite: true,
    });
  });
});

describe('webShareTargets', () => {
  it('links X with the whole text and Facebook and LINE with the link', () => {
    const text = `${t('share.lq.sheetTitle')} & more https://a.example/?x=1&y=2`;
    expect(webShareTargets(text, 'https://a.example/?x=1&y=2')).toEqual([
      { key: 'x', label: 'X', href: `https://x.com/intent/tweet?text=${encodeURIComponent(text)}` },
      { key: 'facebook', label: 'Facebook', href: 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fa.example%2F%3Fx%3D1%26y%3D2' },
      { key: 'line', label: 'LINE', href: 'https://social-plugins.line.me/lineit/share?url=https%3A%2F%2Fa.example%2F%3Fx%3D1%26y%3D2' },
    ]);
  });
});
