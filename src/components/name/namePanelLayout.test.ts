/*
 * Checks the helpers that size the five-grid diagram, choose its selected card and supply its
 * characters. They are called directly with plain values, so nothing is rendered. The expected
 * values cover the fallbacks as well as the normal path: no measured width, no matching card and
 * no counted characters.
 */
import { describe, expect, it } from 'vitest';
import { ensureTradify } from '../../localization/tradify';
import { diagramNameChars, nameStageWidths } from './namePanelLayout';

describe('name stage widths', () => {
  it.each([
    [0, 200, 240, 240],
    [0, 1000, 680, 280],
    [500, 1000, 500, 280],
    [-3, 260, 260, 260],
  ])('host %i, fallback %i: %i and %i', (host, fallback, max, min) => {
    // With host 0 the fallback counts: 200 is raised to 240, and the minimum is then min(280, 240)
    // = 240, so it does not exceed the maximum.
    expect(nameStageWidths(host, fallback)).toEqual({ maxStageWidth: max, minStageWidth: min });
  });
});

describe('diagram characters', () => {
  it('are Traditional only when the settings ask for it', async () => {
    // The conversion is called synchronously afterwards, so it has to be ready before the first
    // expectation.
    await ensureTradify();
    expect(diagramNameChars(['张', '伟'], 'trad')).toEqual(['張', '偉']);
    expect(diagramNameChars(['张', '伟'], 'simp')).toEqual(['张', '伟']);
  });
});

import type { NameologyResult } from 'engine-core/nameology/analysis';
import { fiveGridByName, formatEmbeddedNameChars, nextStageHostWidth, selectedNameologyCard } from './namePanelLayout';

describe('name tab choices', () => {
  it.each([
    [300, 301.7, 300],
    [300, 302.2, 302],
    [300, 0, 300],
    [0, 250.9, 250],
  ])('stored %i, layout %d → %i', (stored, layout, next) => {
    // 301.7 floors to 301, only 1 away from 300, so the stored width stays; 302.2 floors to 302
    // and replaces it. A layout of 0 keeps the stored width.
    expect(nextStageHostWidth(stored, layout)).toBe(next);
  });
  it('picks the chosen card, else 天格, else the first', () => {
    const cards = [{ key: '人格' }, { key: '天格' }];
    expect(selectedNameologyCard(cards, '人格')?.key).toBe('人格');
    expect(selectedNameologyCard(cards, '外格')?.key).toBe('天格');
    expect(selectedNameologyCard([{ key: '地格' }], null)?.key).toBe('地格');
    expect(selectedNameologyCard([], null)).toBeNull();
    // toBe asks for the very card object from the list, not an equal copy.
    expect(fiveGridByName(cards, '天格')).toBe(cards[1]);
    expect(fiveGridByName(cards, '总格')).toBeNull();
  });

  it('draws the counted characters in their Traditional form, else the name with its first character as surname', () => {
    const analysis = {
      xing: [{ Char: '欧', TChar: '歐', Strokes: 15 }, { Char: '阳', TChar: '陽', Strokes: 17 }],
      ming: [{ Char: '修', Strokes: 10 }],
    } as unknown as NameologyResult;
    expect(formatEmbeddedNameChars(analysis, '欧阳修')).toEqual([
      { char: '歐', part: 'surname', strokes: 15 },
      { char: '陽', part: 'surname', strokes: 17 },
      { char: '修', part: 'given', strokes: 10 },
    ]);
    // Empty character lists count like a missing analysis, so the name itself is split after its
    // first character and no strokes are given.
    expect(formatEmbeddedNameChars({ xing: [], ming: [] } as unknown as NameologyResult, '李白')).toEqual([
      { char: '李', part: 'surname' },
      { char: '白', part: 'given' },
    ]);
    expect(formatEmbeddedNameChars(null, '')).toEqual([]);
  });
});
