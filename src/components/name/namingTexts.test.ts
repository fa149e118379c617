import { describe, expect, it } from 'vitest';
import { overrideLocaleForSession } from '../../localization/i18n';
import { candidateScoreText, lockedPlaceholderName, namingScoreText, namingTierRangeText } from './namingTexts';

overrideLocaleForSession('zh-CN');

describe('naming texts', () => {
  it('writes a tier range as a span or open-ended', () => {
    expect([namingTierRangeText({ points: 8000, min: 80, max: 84 }), namingTierRangeText({ points: 80000, min: 85, max: 100 })]).toEqual(['80–84', '85+']);
    expect(namingTierRangeText({ points: 1, min: 90, max: 99 })).toBe('90+');
  });

  it.each([
    [{ surname: '欧阳', subject: '', length: 3 }, '欧阳〇'],
    [{ surname: '李', subject: '', length: 3 }, '李〇〇'],
    [{ surname: '', subject: '王', length: 2 }, '王〇'],
    [{ surname: '欧阳', subject: '', length: 2 }, '欧阳〇'],
  ])('placeholder of %j is %s', (record, text) => {
    expect(lockedPlaceholderName(record)).toBe(text);
  });

  it('puts stars right after a score and leaves an unscored name bare', () => {
    expect([namingScoreText(79.5), namingScoreText(60), namingScoreText(85)]).toEqual(['79.5★★★', '60', '85★★★★★']);
    expect(candidateScoreText(82.5, { bonus: 3 })).toBe('85.5★★★★★');
    expect([candidateScoreText(0, null), candidateScoreText(-1, { bonus: 9 })]).toEqual(['', '']);
  });
});
