import { describe, expect, it, vi } from 'vitest';

// The chart screen is the first screen of most starts: its inspector must not
// bring the name analysis and its stroke tables along before the Name tab asks,
// nor the bazi workbench before the Bazi tab.

const loaded = vi.hoisted(() => ({ namePanel: false, baziWorkbench: false }));

vi.mock('./ZiweiNamePanel', async (importOriginal) => {
  loaded.namePanel = true;
  return importOriginal();
});
vi.mock('../bazi/BaziWorkbench', async (importOriginal) => {
  loaded.baziWorkbench = true;
  return importOriginal();
});

describe('the inspector', () => {
  it('loads its Name tab only when the tab is shown', async () => {
    await import('./ZiweiInspector');
    expect(loaded.namePanel).toBe(false);
  });

  it('loads the bazi workbench only when the Bazi tab is shown, with every pane contributed', async () => {
    await import('../../test/contributions');
    await import('./ZiweiInspector');
    expect(loaded.baziWorkbench).toBe(false);
  });
});
