/*
 * Exercises the anchor registry and the measuring behind it on jsdom elements. Rectangles come
 * from stubs, since jsdom does no layout, and window limits are checked against its 1024 by 768
 * window. Targets are registered in a map that outlives a single test, so each test has to
 * unregister what it placed or later lookups could find it. The hook test goes the whole way:
 * scope, effect, registration, measuring through the ref, and removal on unmount.
 */
import { createElement, type ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PellowScope, measureAnchorNode, measurePellowNode, registerPellowAnchor, resolvePellowTarget, usePellowAnchor, type AnchorRect } from './anchors';

// A page node as the toolkit gives it: an element with its measuring method.
function pageNode(rect: [number, number, number, number]) {
  const node = document.createElement('div') as HTMLDivElement & { measureInWindow: (cb: (...r: number[]) => void) => void };
  // Answers synchronously, inside the measuring call itself, so the promise settles without the
  // timeout having to run out.
  node.measureInWindow = (cb) => cb(...rect);
  return node;
}

describe('measuring an anchor', () => {
  it('finds nothing of a screen kept behind the one shown, and the same node once its screen shows again', async () => {
    const screen = document.createElement('div');
    const node = pageNode([10, 20, 30, 40]);
    screen.appendChild(node);
    document.body.appendChild(screen);
    // The attribute sits on the parent, not on the measured node, so the null below depends on the
    // check looking at ancestors. The node keeps its rectangle all along.
    screen.setAttribute('inert', '');
    expect(await measureAnchorNode(node)).toBeNull();
    screen.removeAttribute('inert');
    expect(await measureAnchorNode(node)).toEqual({ x: 10, y: 20, width: 30, height: 40 });
    screen.remove();
  });

  it('measures a plain element by its box, and not while its screen is kept behind', async () => {
    const screen = document.createElement('div');
    const plain = document.createElement('div');
    // There is no measureInWindow here, so measuring falls back to this box, with left and top
    // becoming x and y.
    plain.getBoundingClientRect = () => ({ left: 5, top: 6, width: 70, height: 80 }) as DOMRect;
    screen.appendChild(plain);
    document.body.appendChild(screen);
    expect(await measureAnchorNode(plain)).toEqual({ x: 5, y: 6, width: 70, height: 80 });
    screen.setAttribute('inert', '');
    expect(await measureAnchorNode(plain)).toBeNull();
    screen.remove();
  });
});

describe('the mascot\'s anchors', () => {
  // Unregister functions of everything placed in the running test.
  const offs: (() => void)[] = [];
  // An Error makes the measure function reject and null stands for no measurement; both must make
  // the lookup move on to the next id.
  const place = (id: string, rect: AnchorRect | null | Error) =>
    offs.push(registerPellowAnchor(id, async () => {
      if (rect instanceof Error) throw rect;
      return rect;
    }));
  afterEach(() => {
    // splice(0) empties the list while handing over its content, so no unregister function is
    // called again after a later test.
    offs.splice(0).forEach((off) => off());
    vi.useRealTimers();
  });

  // jsdom's window is 1024 by 768: a rectangle must be 2 by 2 and reach inside it by the 4-pixel border
  it.each<[string, boolean, AnchorRect | null | Error]>([
    ['on screen', true, { x: 10, y: 10, width: 40, height: 20 }],
    ['2 by 2', true, { x: 10, y: 10, width: 2, height: 2 }],
    ['too thin', false, { x: 10, y: 10, width: 1.9, height: 20 }],
    ['ending at the left border', true, { x: -40, y: 10, width: 44, height: 20 }],
    ['ending before the left border', false, { x: -40, y: 10, width: 43, height: 20 }],
    ['ending before the top border', false, { x: 10, y: -30, width: 40, height: 33 }],
    ['starting at the right border', true, { x: 1020, y: 10, width: 40, height: 20 }],
    ['starting past the right border', false, { x: 1021, y: 10, width: 40, height: 20 }],
    ['starting past the bottom border', false, { x: 10, y: 765, width: 40, height: 20 }],
    ['not measured', false, null],
    ['failing to measure', false, new Error('gone')],
  ])('a target %s is taken: %s', async (_, taken, rect) => {
    // t.a is the case under test and t.b is a fallback that fits the window. An edge example: x
    // -40 with width 44 ends at 4, which still counts, while width 43 ends at 3 and hands the
    // choice to t.b.
    place('t.a', rect);
    place('t.b', { x: 100, y: 100, width: 10, height: 10 });
    // t.none is never registered, so this also shows that unknown ids are skipped.
    const found = await resolvePellowTarget(['t.none', 't.a', 't.b']);
    expect(found?.id).toBe(taken ? 't.a' : 't.b');
  });

  it('keeps a newer registration when the older one unregisters', async () => {
    const older = registerPellowAnchor('t.c', async () => ({ x: 1, y: 1, width: 50, height: 50 }));
    place('t.c', { x: 200, y: 200, width: 50, height: 50 });
    // Unregistering compares the stored function with its own. The second registration has
    // replaced it, so this call must delete nothing.
    older();
    expect((await resolvePellowTarget(['t.c']))?.rect.x).toBe(200);
  });

  it('registers a view only inside a scope holding true or when forced, and lets it go on unmount', async () => {
    const node = pageNode([30, 40, 50, 60]);
    document.body.appendChild(node);
    // Builds a wrapper component, so that the hook reads the given value from context.
    const scope = (value: boolean) => ({ children }: { children: ReactNode }) => createElement(PellowScope.Provider, { value }, children);
    const mount = (wrapper: ReturnType<typeof scope>, forced = false) => {
      const hook = renderHook(() => usePellowAnchor<HTMLElement>('t.view', true, forced), { wrapper });
      // The hook renders no element, so the ref is filled by hand. That is late enough to come
      // after the effect has registered, and still works because the ref is read at measuring
      // time.
      hook.result.current.current = node;
      return hook;
    };
    const outside = mount(scope(false));
    expect(await resolvePellowTarget(['t.view'])).toBeNull();
    outside.unmount();
    // Functions rather than mounted hooks: both use the id t.view, so the second must mount only
    // after the first has been unmounted and found gone.
    for (const open of [() => mount(scope(true)), () => mount(scope(false), true)]) {
      const hook = open();
      expect(await resolvePellowTarget(['t.view'])).toEqual({ id: 't.view', rect: { x: 30, y: 40, width: 50, height: 60 } });
      hook.unmount();
      expect(await resolvePellowTarget(['t.view'])).toBeNull();
    }
    node.remove();
  });

  it('measures nothing of a view that cannot be measured, and gives up after 400 ms', async () => {
    // An object with no way to measure it gives null at once, without waiting for the timeout.
    expect(await measurePellowNode({})).toBeNull();
    // Must come before the measuring call, which sets its timer immediately.
    vi.useFakeTimers();
    const silent = { measureInWindow: () => undefined };
    const result = measurePellowNode(silent);
    await vi.advanceTimersByTimeAsync(399);
    let settled = false;
    void result.then(() => { settled = true; });
    // Lets the then callback run if the promise had already settled; without this turn, settled
    // would be false whatever happened.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
  });
});
