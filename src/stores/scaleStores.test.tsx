import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test loads the stores anew, as a page start does, from what is stored then.
async function load(stored: Record<string, string> = {}) {
  vi.resetModules();
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  return import('./scaleStores');
}

beforeEach(() => {
  window.localStorage.clear();
  document.getElementById('app-font-scale-style')?.remove();
});

describe('analysis text scale', () => {
  it('steps from 1 up to 1.6 and refuses a fifth step without writing', async () => {
    const { useAnalysisFontScaleStore, FONT_SCALE_STEP } = await load();
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      expect(useAnalysisFontScaleStore.getState().adjust(FONT_SCALE_STEP)).toBe(true);
      seen.push(useAnalysisFontScaleStore.getState().scale);
    }
    expect(seen).toEqual([1.15, 1.3, 1.45, 1.6]);
    window.localStorage.removeItem('analysis_font_scale_v1');
    expect(useAnalysisFontScaleStore.getState().adjust(FONT_SCALE_STEP)).toBe(false);
    expect(window.localStorage.getItem('analysis_font_scale_v1')).toBeNull();
  });

  it('steps down to 0.85 and no further; a stored 0.9 clamps to 0.85 in one step', async () => {
    let mod = await load();
    expect(mod.useAnalysisFontScaleStore.getState().adjust(-mod.FONT_SCALE_STEP)).toBe(true);
    expect(mod.useAnalysisFontScaleStore.getState().scale).toBe(0.85);
    expect(mod.useAnalysisFontScaleStore.getState().adjust(-mod.FONT_SCALE_STEP)).toBe(false);
    window.localStorage.clear();
    mod = await load({ analysis_font_scale_v1: '0.9' });
    expect(mod.useAnalysisFontScaleStore.getState().adjust(-mod.FONT_SCALE_STEP)).toBe(true);
    expect(window.localStorage.getItem('analysis_font_scale_v1')).toBe('0.85');
    expect(mod.useAnalysisFontScaleStore.getState().adjust(-mod.FONT_SCALE_STEP)).toBe(false);
  });

  it.each([
    ['1.234', 1.23, 1.23],
    ['5', 1.6, 2],
    ['not json', 1, 1],
    ['"1.2"', 1, 1],
    ['0.1', 0.85, 0.8],
  ])('stored %s reads as %s (analysis) and %s (display)', async (text, analysis, display) => {
    const mod = await load({ analysis_font_scale_v1: text, app_display_scale_v1: text });
    expect(mod.useAnalysisFontScaleStore.getState().scale).toBe(analysis);
    expect(mod.useAppDisplayScaleStore.getState().scale).toBe(display);
  });
});

describe('display scale', () => {
  it('steps by tenths without rounding residue, within 0.8 and 2', async () => {
    const { useAppDisplayScaleStore, DISPLAY_SCALE_STEP } = await load();
    const up: number[] = [];
    while (useAppDisplayScaleStore.getState().adjust(DISPLAY_SCALE_STEP)) up.push(useAppDisplayScaleStore.getState().scale);
    expect(up).toEqual([1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2]);
    for (let i = 0; i < 12; i += 1) useAppDisplayScaleStore.getState().adjust(-DISPLAY_SCALE_STEP);
    expect(useAppDisplayScaleStore.getState().scale).toBe(0.8);
    expect(window.localStorage.getItem('app_display_scale_v1')).toBe('0.8');
  });

  it('puts the stored scale on the page when the store is created and on each change', async () => {
    const { useAppDisplayScaleStore, DISPLAY_SCALE_STEP } = await load({ app_display_scale_v1: '1.3' });
    expect(useAppDisplayScaleStore.getState().scale).toBe(1.3);
    const style = () => document.querySelectorAll('#app-font-scale-style');
    expect(style()).toHaveLength(1);
    expect(style()[0].textContent).toContain('div[dir="auto"] { zoom: 1.3; }');
    useAppDisplayScaleStore.getState().adjust(DISPLAY_SCALE_STEP);
    expect(style()).toHaveLength(1);
    expect(style()[0].textContent).toContain('zoom: 1.4;');
  });
});

describe('applyDisplayScale', () => {
  it('clamps, keeps one style element and exempts nested and marked blocks', async () => {
    const { applyDisplayScale } = await import('../platform/displayScale');
    applyDisplayScale(3);
    applyDisplayScale(1.55);
    const styles = document.querySelectorAll('#app-font-scale-style');
    expect(styles).toHaveLength(1);
    const css = styles[0].textContent ?? '';
    expect(css).toContain('div[dir="auto"] { zoom: 1.55; }');
    expect(css).toContain('div[dir="auto"] div[dir="auto"] { zoom: 1; }');
    expect(css).toContain('[data-display-scale-exempt] div[dir="auto"] { zoom: 1; }');
    applyDisplayScale(3);
    expect(document.getElementById('app-font-scale-style')?.textContent).toContain('{ zoom: 2; }');
  });
});

describe('FontScaleControl', () => {
  it.each([
    [0.8505, true, false],
    [0.86, false, false],
    [1.6, false, true],
  ])('at %s: A− disabled %s, A+ disabled %s', async (scale, decreaseOff, increaseOff) => {
    const { FontScaleControl } = await import('../components/ui/FontScaleControl');
    const onDecrease = vi.fn();
    const onIncrease = vi.fn();
    render(<FontScaleControl scale={scale} onDecrease={onDecrease} onIncrease={onIncrease} />);
    const dec = screen.getByTestId('font-scale-decrease');
    const inc = screen.getByTestId('font-scale-increase');
    expect(dec.getAttribute('aria-disabled') === 'true').toBe(decreaseOff);
    expect(inc.getAttribute('aria-disabled') === 'true').toBe(increaseOff);
    expect(dec.textContent).toBe('A−');
    fireEvent.click(dec);
    fireEvent.click(inc);
    expect(onDecrease).toHaveBeenCalledTimes(decreaseOff ? 0 : 1);
    expect(onIncrease).toHaveBeenCalledTimes(increaseOff ? 0 : 1);
  });
});
