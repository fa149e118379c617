import { afterEach, describe, expect, it, vi } from 'vitest';

// The page's resize observer, as a stand-in that the test drives.
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: { target: Element }[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) { this.watched.add(el); }
  unobserve(el: Element) { this.watched.delete(el); }
  disconnect() { this.watched.clear(); }
  resize(el: Element) { if (this.watched.has(el)) this.report([{ target: el }]); }
}

function box(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'offsetWidth', { value: width });
  Object.defineProperty(el, 'offsetHeight', { value: height });
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.resetModules();
  document.body.innerHTML = '';
});

describe('watching a box size', () => {
  it('reports the laid-out size a task after a change, to each box its own listener, and nothing once stopped', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const { watchBoxSize } = await import('./boxSize');
    const a = box(40, 20);
    const b = box(12, 30);
    const seenA = vi.fn();
    const seenB = vi.fn();
    const stopA = watchBoxSize(a, seenA);
    watchBoxSize(b, seenB);
    const observer = FakeObserver.last as FakeObserver;
    observer.resize(a);
    expect(seenA).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(seenA).toHaveBeenCalledWith({ width: 40, height: 20 });
    expect(seenB).not.toHaveBeenCalled();
    stopA();
    observer.resize(a);
    observer.resize(b);
    vi.runAllTimers();
    expect(seenA).toHaveBeenCalledTimes(1);
    expect(seenB).toHaveBeenCalledWith({ width: 12, height: 30 });
  });

  it('does nothing where the page has no resize observer', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { watchBoxSize } = await import('./boxSize');
    expect(() => watchBoxSize(box(1, 1), () => undefined)()).not.toThrow();
  });
});
