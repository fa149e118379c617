import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticGraphOf } from '../../../test/importGraph';

// The chart screen is the first screen of most starts: its inspector must not
// bring the name analysis and its stroke tables along before the Name tab asks,
// nor the bazi workbench before the Bazi tab. Read on the import graph, with
// every pane contributed, since importing them would transform most of the app.

describe('the inspector', () => {
  it('loads its Name and Bazi tabs only when the tab is shown, with every pane contributed', () => {
    const graph = staticGraphOf(
      fileURLToPath(new URL('./ZiweiInspector.tsx', import.meta.url)),
      fileURLToPath(new URL('../../../test/contributions.ts', import.meta.url)),
    );
    const names = new Set([...graph].map((file) => path.basename(file)));
    expect(names.has('ZiweiInspector.tsx')).toBe(true);
    expect(names.has('workbenchPanes.tsx')).toBe(true);
    expect(names.has('ZiweiNamePanel.tsx')).toBe(false);
    expect(names.has('BaziWorkbench.tsx')).toBe(false);
  });
});
