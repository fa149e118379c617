import { describe, expect, it, vi } from 'vitest';

// The chart screen is the first screen of most starts: its inspector must not
// bring the name analysis and its stroke tables along before the Name tab asks,
// nor the bazi workbench before the Bazi tab.

const loaded = vi.hoisted(() => ({ namePanel: false, baziWorkbench: false }));

vi.mock('../name/ZiweiNamePanel', async (importOriginal) => {
  loaded.namePanel = true;
  return importOriginal();
});
vi.mock('../bazi/BaziWorkbench', async (importOriginal) => {
  loaded.baziWorkbench = true;
  return importOriginal();
});

describe('the inspector', () => {
  it('loads its Name and Bazi tabs only when the tab is shown, with every pane contributed', async () => {
    await import('../../test/contributions');
    await import('./ZiweiInspector');
    expect(loaded.namePanel).toBe(false);
    expect(loaded.baziWorkbench).toBe(false);
    // The first import transforms most of the app's graph: seconds alone, far more on a busy machine.
  }, 60_000);
});
