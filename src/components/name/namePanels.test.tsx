/*
 * Checks how a name's score and its five grids are shown. The score tests go from the band index
 * to the rendered panel, and the grid tests render the star luck table and the explanations from
 * shared cards. Those cards are deliberately given in another order than the panels list them, so
 * the sorting is visible in the result.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overrideLocaleForSession, t } from '../../localization/i18n';
import type { FiveGridCard } from './fiveGridCards';
import { NameGridExplanation, sortGridExplanationCards } from './NameGridExplanation';
import { NameScorePanel, NameStarLuckTable } from './NameScorePanel';
import { scoreBandIndex } from './nameScoreBands';

// Set before any test runs, so that the panels and the t() calls in the expectations read the same
// language.
overrideLocaleForSession('zh-CN');

/**
 * Zero stars stands for a grid without star luck, with both texts empty; 3 or more give 吉 and 旺, 1
 * or 2 give 小凶 and 暗. The extra fields are spread last and so replace the defaults.
 */
const card = (key: string, stars: number, extra: Partial<FiveGridCard> = {}): FiveGridCard => ({
  source: 'heaven', key, ageRange: '1-12岁', ageCode: 'A0112', number: 11, element: '木', fortune: '吉', label: '标签', meaning: `${key}释义`,
  starLuck: stars ? { jiXiong: stars >= 3 ? '吉' : '小凶', miaoXian: stars >= 3 ? '旺' : '暗', stars } : { jiXiong: '', miaoXian: '', stars: 0 },
  tone: 'good', ...extra,
});
// Given in card order: heaven, human, earth, external, total.
const CARDS = [card('天格', 5), card('人格', 2), card('地格', 0), card('外格', 4), card('总格', 1)];
const JINNANG = { bonus: 3, hits: [], grids: { heaven: { num: 1 }, human: { num: 1 }, earth: { num: 1 }, external: { num: 1 }, total: { num: 1 } } };

describe('scoreBandIndex', () => {
  it.each([[85, 0], [84.9, 1], [70, 2], [59.99, 4], ['70分', 2], [50, 4], [49.9, 5], [-3, 5], ['--', -1], [null, -1]])('%j is %i', (score, band) => {
    // The lower bounds are inclusive, so 50 is in band 4 and 49.9 in band 5. The last band has no
    // minimum and takes -3, while '--' and null hold no number and give -1.
    expect(scoreBandIndex(score)).toBe(band);
  });
});

describe('score panel', () => {
  it('adds the bonus and marks the band of the total', () => {
    render(<NameScorePanel score={68} jinnang={JINNANG} name="张三" />);
    // 68 plus the bonus of 3 is 71, which reaches the band from 70 with its three stars; 68 alone
    // would fall in the band from 60, which has none.
    expect(screen.getByTestId('name-score-total').textContent).toBe('71');
    expect(screen.getAllByText(t('name.score.d70'))).toHaveLength(2);
    expect(within(screen.getByTestId('name-score-band-current')).getByText(t('name.score.r70'))).toBeTruthy();
    expect(screen.getByTestId('name-score-stars').textContent).toBe('★★★');
  });

  it('shows "--" without stars, verdict or marked band', () => {
    render(<NameScorePanel score="--" />);
    expect(screen.getByTestId('name-score-total').textContent).toBe('--');
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('name-score-stars')).toBeNull();
    expect(screen.queryByTestId('name-score-band-current')).toBeNull();
  });
});

describe('reading order of the grids', () => {
  it('lists the star luck heaven, earth, human, external, total and counts good and bad grids', () => {
    render(<NameStarLuckTable cards={CARDS} />);
    // 天格 and 外格 are 吉, 人格 and 总格 are 小凶; 地格 has no star luck and counts on neither side.
    expect(screen.getByText(t('name.star.summary', { good: 2, bad: 2 }))).toBeTruthy();
    const rows = screen.getAllByTestId('name-star-row').map((r) => r.textContent ?? '');
    expect(rows.map((r) => r.slice(0, 2))).toEqual(['天格', '地格', '人格', '外格', '总格']);
    expect(rows[1]).toContain('-');
  });

  it('explains the grids in the same order, highlighting the chosen one and saying when star luck is locked', () => {
    // A key outside the five grids goes last, even though it is given first.
    expect(sortGridExplanationCards([{ key: 'x' }, ...CARDS]).map((c) => c.key)).toEqual(['天格', '地格', '人格', '外格', '总格', 'x']);
    // The slice drops 天格 from the joined list, so 地格 leads. The added second 人格 has no number,
    // meaning or stars, which puts a full and a bare card under the same highlight.
    render(<NameGridExplanation cards={[...CARDS, card('人格', 0, { number: undefined, meaning: undefined })].slice(1)} fortuneUnlocked highlightKey="人格" />);
    const items = screen.getAllByTestId(/name-grid-item/);
    expect(items[0].textContent).toContain('地格');
    const on = screen.getAllByTestId('name-grid-item-on');
    expect(on).toHaveLength(2);
    // The bare card shows the locked text although fortuneUnlocked is set.
    expect(on[1].textContent).toContain(t('ng.starLocked'));
    expect(on[1].textContent).toContain(t('ng.noMeaning'));
    expect(on[1].textContent?.startsWith(`人格${t('ng.starLuck')}`)).toBe(false);
    expect(on[0].textContent).toContain(`${t('ng.starLuck')} 小凶 · 暗 ★★`);
  });
});
