import { describe, expect, it } from 'vitest';
import { measureAnchorNode } from './anchors';

// A page node as the toolkit gives it: an element with its measuring method.
function pageNode(rect: [number, number, number, number]) {
  const node = document.createElement('div') as HTMLDivElement & { measureInWindow: (cb: (...r: number[]) => void) => void };
  node.measureInWindow = (cb) => cb(...rect);
  return node;
}

describe('measuring an anchor', () => {
  it('finds nothing of a screen kept behind the one shown, and the same node once its screen shows again', async () => {
    const screen = document.createElement('div');
    const node = pageNode([10, 20, 30, 40]);
    screen.appendChild(node);
    document.body.appendChild(screen);
    screen.setAttribute('inert', '');
    expect(await measureAnchorNode(node)).toBeNull();
    screen.removeAttribute('inert');
    expect(await measureAnchorNode(node)).toEqual({ x: 10, y: 20, width: 30, height: 40 });
    screen.remove();
  });

  it('measures a plain element by its box, and not while its screen is kept behind', async () => {
    const screen = document.createElement('div');
    const plain = document.createElement('div');
    plain.getBoundingClientRect = () => ({ left: 5, top: 6, width: 70, height: 80 }) as DOMRect;
    screen.appendChild(plain);
    document.body.appendChild(screen);
    expect(await measureAnchorNode(plain)).toEqual({ x: 5, y: 6, width: 70, height: 80 });
    screen.setAttribute('inert', '');
    expect(await measureAnchorNode(plain)).toBeNull();
    screen.remove();
  });
});
