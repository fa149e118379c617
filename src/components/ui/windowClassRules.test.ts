import { describe, expect, it } from 'vitest';
import { bookSpreadFor, paneWidthFor, sheetInsetsFor, windowClassFor } from './windowClassRules';

describe('window classes', () => {
  it.each([
    [1024, 768, 'web', { regular: false, panes: 1, width: 1024, height: 768, landscape: true }],
    [1024, 768, 'ios', { regular: true, panes: 2, width: 1024, height: 768, landscape: true }],
    [700, 1000, 'android', { regular: true, panes: 1, width: 700, height: 1000, landscape: false }],
    [599, 900, 'ios', { regular: false, panes: 1, width: 599, height: 900, landscape: false }],
    [800, 800, 'ios', { regular: true, panes: 2, width: 800, height: 800, landscape: false }],
  ])('%i × %i on %s', (w, h, platform, expected) => {
    expect(windowClassFor(w, h, platform)).toEqual(expected);
  });

  it.each([
    [1024, 768, 'ios', false, true],
    [768, 1024, 'ios', false, false],
    [1024, 768, 'ios', true, false],
    [1024, 768, 'web', false, false],
    [1024, 768, 'android', false, false],
  ])('book spread of %i × %i on %s (excluded %s) is %s', (w, h, platform, excluded, expected) => {
    expect(bookSpreadFor(w, h, platform, excluded)).toBe(expected);
  });

  it('splits two panes around the seam and leaves one pane whole', () => {
    expect(paneWidthFor(windowClassFor(1024, 768, 'ios'), 20)).toBe(480);
    expect(paneWidthFor(windowClassFor(1024, 768, 'web'), 20)).toBe(1024);
  });

  it('puts a sheet over the right pane, or centred at the readable width', () => {
    const twoPane = windowClassFor(1024, 768, 'ios');
    expect(sheetInsetsFor(twoPane, 1024, false)).toEqual({ left: 524, right: 0 });
    expect(sheetInsetsFor(twoPane, 1024, true)).toEqual({ left: 172, right: 172 });
    expect(sheetInsetsFor(windowClassFor(600, 900, 'ios'), 600, false)).toEqual({ left: 0, right: 0 });
    expect(sheetInsetsFor(windowClassFor(1024, 768, 'web'), 1024, false)).toEqual({ left: 0, right: 0 });
    expect(sheetInsetsFor(twoPane, 0, false)).toEqual({ left: 0, right: 0 });
  });
});
