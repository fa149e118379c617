import { beforeEach, describe, expect, it } from 'vitest';
import { clampPickerSize, initialPickerSize, readStoredTab } from './pickerStoredState';

beforeEach(() => localStorage.clear());
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('picker size', () => {
  it.each([
    ['new key as stored', { orvane_picker_size_v2: { w: 300, h: 200 } }, { width: 1400, height: 900 }, { w: 300, h: 200 }],
    ['old key widened to 820', { orvane_picker_size_v1: { w: 600, h: 500 } }, { width: 852, height: 900 }, { w: 820, h: 500 }],
    ['old key capped by a narrow window', { orvane_picker_size_v1: { w: 1000, h: 500 } }, { width: 700, height: 900 }, { w: 668, h: 500 }],
    ['malformed new key falls back to the default', { orvane_picker_size_v2: { w: 0, h: 200 } }, { width: 1400, height: 900 }, { w: 820, h: 560 }],
  ])('%s', (_label, seed, win, expected) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v));
    expect(initialPickerSize(win)).toEqual(expected);
    expect(stored('orvane_picker_size_v2')).toEqual(expected);
  });

  it('bounds a dragged size by the least size and the window less 32; the least size wins in a tiny window', () => {
    expect(clampPickerSize({ w: 10, h: 10 }, { width: 1400, height: 900 })).toEqual({ w: 480, h: 380 });
    expect(clampPickerSize({ w: 5000, h: 5000 }, { width: 1400, height: 900 })).toEqual({ w: 1368, h: 868 });
    expect(clampPickerSize({ w: 5000, h: 5000 }, { width: 300, height: 300 })).toEqual({ w: 480, h: 380 });
  });

  it('an unknown stored tab reads as members', () => {
    localStorage.setItem('orvane_picker_tab_v1', 'elsewhere');
    expect(readStoredTab()).toBe('members');
    localStorage.setItem('orvane_picker_tab_v1', 'velmor');
    expect(readStoredTab()).toBe('velmor');
  });
});
