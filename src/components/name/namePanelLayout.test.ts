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
    expect(nameStageWidths(host, fallback)).toEqual({ maxStageWidth: max, minStageWidth: min });
  });
});

describe('diagram characters', () => {
  it('are Traditional only when the settings ask for it', async () => {
    await ensureTradify();
    expect(diagramNameChars(['张', '伟'], 'trad')).toEqual(['張', '偉']);
    expect(diagramNameChars(['张', '伟'], 'simp')).toEqual(['张', '伟']);
  });
});

import { nextStageHostWidth, selectedNameologyCard } from './namePanelLayout';

describe('name tab choices', () => {
  it.each([
    [300, 301.7, 300],
    [300, 302.2, 302],
    [300, 0, 300],
    [0, 250.9, 250],
  ])('stored %i, layout %d → %i', (stored, layout, next) => {
    expect(nextStageHostWidth(stored, layout)).toBe(next);
  });
  it('picks the chosen card, else 天格, else the first', () => {
    const cards = [{ key: '人格' }, { key: '天格' }];
    expect(selectedNameologyCard(cards, '人格')?.key).toBe('人格');
    expect(selectedNameologyCard(cards, '外格')?.key).toBe('天格');
    expect(selectedNameologyCard([{ key: '地格' }], null)?.key).toBe('地格');
    expect(selectedNameologyCard([], null)).toBeNull();
  });
});
