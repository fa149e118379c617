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
