import { describe, expect, it, vi } from 'vitest';

// The chart screen is the first screen of most starts: its inspector must not
// bring the name analysis and its stroke tables along before the Name tab asks.

const loaded = vi.hoisted(() => ({ namePanel: false }));

vi.mock('./ZiweiNamePanel', async (importOriginal) => {
  loaded.namePanel = true;
  return importOriginal();
});

describe('the inspector', () => {
  it('loads its Name tab only when the tab is shown', async () => {
    await import('./ZiweiInspector');
    expect(loaded.namePanel).toBe(false);
  });
});
