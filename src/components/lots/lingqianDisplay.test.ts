import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../../config/buildSettings';
import { getLingqianSign } from '../../lib/lingqian/lingqianDeck';
import type { AppLocale } from '../../localization/i18n';
import { LINGQIAN_IMAGE_BASE, lingqianDisplayPoem, lingqianStoryImageUrl, lingqianStoryImageUrls } from './lingqianDisplay';

const env = vi.hoisted(() => ({ locale: 'zh-CN' as AppLocale, variant: 'global' as 'global' | 'cn' }));
vi.mock('../../localization/i18n', async (original) => ({
  ...(await original<typeof import('../../localization/i18n')>()),
  getLocale: () => env.locale,
}));
vi.mock('../../config/config', async (original) => {
  const real = await original<typeof import('../../config/config')>();
  return {
    ...real,
    get VARIANT() {
      return env.variant;
    },
  };
});

afterEach(() => {
  env.locale = 'zh-CN';
  env.variant = 'global';
});

describe('poem shown', () => {
  it('shows the Traditional Guanyin poem only in zh-TW', () => {
    const lot = getLingqianSign('guanyin', 1)!;
    const qingzhen = getLingqianSign('qingzhen', 1)!;
    env.locale = 'zh-TW';
    expect(lingqianDisplayPoem(lot)).toBe('開天闢地作良緣，吉日良時萬物全。若得此籤非小可，人行忠正帝王宣。');
    expect(lingqianDisplayPoem(qingzhen)).toBe(qingzhen.poem);
    expect(lingqianDisplayPoem({ ...lot, id: 0, poem: 'own' })).toBe('own');
    env.locale = 'zh-CN';
    expect(lingqianDisplayPoem(lot)).toBe(lot.poem);
    env.locale = 'en-US';
    expect(lingqianDisplayPoem({ ...lot, poem: 'Heaven and earth.' })).toBe('Heaven and earth.');
  });
});

describe('story pictures', () => {
  it('uses the market site folder on the desktop', () => {
    expect(LINGQIAN_IMAGE_BASE).toBe(BUILD_SETTINGS.globalLotImageBase);
    expect(BUILD_SETTINGS.globalLotImageBase).toBe(`${BUILD_SETTINGS.globalSiteOrigin}/lingqian-img`);
    expect(BUILD_SETTINGS.cnLotImageBase).toBe(`${BUILD_SETTINGS.cnSiteOrigin}/lingqian-img`);
  });

  it.each([
    ['zh-TW', 'global', ['/guanyin-hant/007-01.jpg', '/guanyin/007-01.jpg']],
    ['en-US', 'global', ['/guanyin/007-01.jpg']],
    ['zh-CN', 'global', ['/guanyin/007-01.jpg']],
    ['zh-TW', 'cn', ['/guanyin/007-01.jpg']],
  ] as const)('in %s on %s tries %j', (locale, variant, paths) => {
    env.locale = locale;
    env.variant = variant;
    expect(lingqianStoryImageUrls('guanyin', 7, 0)).toEqual(paths.map((p) => LINGQIAN_IMAGE_BASE + p));
  });

  it('pads the lot and story numbers', () => {
    expect(lingqianStoryImageUrl('guanyin', 100, 1)).toBe(`${LINGQIAN_IMAGE_BASE}/guanyin/100-02.jpg`);
    expect(lingqianStoryImageUrl('qingzhen', 42, 0)).toBe(`${LINGQIAN_IMAGE_BASE}/qingzhen/042-01.jpg`);
  });
});
