import { vi } from 'vitest';
import { resolveAnchorTarget } from '../components/ui/anchors';

// jsdom lays nothing out, so every box measures 0 × 0 and no anchor counts as
// on screen. While probing, every element gets a small box inside the window.
const BOX = { x: 10, y: 10, left: 10, top: 10, width: 20, height: 20, right: 30, bottom: 30, toJSON: () => ({}) } as DOMRect;

/** The ids among those given that are registered and would be pointed at. */
export async function pellowAnchorsOnScreen(ids: readonly string[]): Promise<string[]> {
  const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(BOX);
  try {
    const found: string[] = [];
    for (const id of ids) if (await resolveAnchorTarget([id])) found.push(id);
    return found;
  } finally {
    spy.mockRestore();
  }
}
