import { describe, expect, it, vi } from 'vitest';

vi.mock('../config/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config/config')>();
  return { ...real, CONFIG: { ...real.CONFIG, marketingUrl: 'https://site.example///' } };
});
const { legalReturnTarget, websiteLegalUrl } = await import('./legalDocs');

describe('legal documents', () => {
  it.each([
    ['terms', 'zh-TW', 'section-8', '/zh-TW/agreement/#section-8'],
    ['terms', 'zh-TW', '#section-8', '/zh-TW/agreement/#section-8'],
    ['privacy', 'en-US', '', '/privacy/'],
    ['privacy', 'ja-JP', '', '/ja/privacy/'],
    ['imprint', 'fr-FR', '', '/imprint/'],
  ] as const)('%s in %s with %j', (doc, locale, anchor, tail) => {
    expect(websiteLegalUrl(doc, locale, anchor)).toBe(`https://site.example${tail}`);
  });

  it('encodes one pair per list element for the return target', () => {
    expect(legalReturnTarget('/account/help', {})).toBe('/account/help');
    expect(legalReturnTarget('/x', { tag: ['a b', 'c'], from: '/y?z=1', none: undefined })).toBe('/x?tag=a%20b&tag=c&from=%2Fy%3Fz%3D1');
  });
});
