import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYBOARD_GAP } from './windowClassRules';
import { KeyboardAvoidingBox } from './KeyboardArea';

// A visual viewport that the test shrinks as an on-screen keyboard would.
const viewport = {
  offsetTop: 0, height: 900, scale: 1,
  listeners: new Set<() => void>(),
  addEventListener(_type: string, fn: () => void) { this.listeners.add(fn); },
  removeEventListener(_type: string, fn: () => void) { this.listeners.delete(fn); },
  fire() { for (const fn of [...this.listeners]) fn(); },
};

beforeEach(() => {
  viewport.height = 900;
  viewport.listeners.clear();
  vi.stubGlobal('visualViewport', viewport);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(900);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 200, left: 0, top: 200, width: 300, height: 700, right: 300, bottom: 900, toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const padding = () => screen.getByTestId('box').style.paddingBottom;

describe('KeyboardAvoidingBox', () => {
  it('pads itself by what the keyboard covers, and drops the padding when it goes', async () => {
    const view = render(<KeyboardAvoidingBox testID="box" web gap={KEYBOARD_GAP} style={{ paddingBottom: 4 }} />);
    expect(padding()).toBe('4px');
    viewport.height = 600;
    act(() => viewport.fire());
    await waitFor(() => expect(padding()).toBe('312px'));
    viewport.height = 820;
    act(() => viewport.fire());
    await waitFor(() => expect(padding()).toBe('4px'));
    view.unmount();
    expect(viewport.listeners.size).toBe(0);
  });

  it('stays a plain container unless both enabled and web', async () => {
    viewport.height = 600;
    render(<><KeyboardAvoidingBox testID="box" gap={12} /><KeyboardAvoidingBox testID="off" web enabled={false} /></>);
    await new Promise((r) => setTimeout(r, 10));
    expect(padding()).toBe('');
    expect(screen.getByTestId('off').style.paddingBottom).toBe('');
    expect(viewport.listeners.size).toBe(0);
  });
});
