import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useModalSlot, useUiQueue, type UiSlot } from './uiQueueStore';

const queue = () => useUiQueue.getState();
afterEach(() => useUiQueue.setState({ active: null, pending: [] }));

describe('UI queue', () => {
  it('lets one slot show, orders the waiting by priority and hands over on release', () => {
    expect(queue().acquire('consent')).toBe(true);
    expect(queue().acquire('welcome')).toBe(false);
    expect(queue().acquire('urgentBlock')).toBe(false);
    expect(queue().pending).toEqual(['urgentBlock', 'welcome']);
    expect(queue().acquire('welcome')).toBe(false);
    expect(queue().pending).toEqual(['urgentBlock', 'welcome']);

    queue().release('consent');
    expect(queue()).toMatchObject({ active: 'urgentBlock', pending: ['welcome'] });
    queue().release('urgentBlock');
    expect(queue()).toMatchObject({ active: 'welcome', pending: [] });
    queue().release('welcome');
    expect(queue()).toMatchObject({ active: null, pending: [] });
    expect(queue().acquire('pellow')).toBe(true);
  });

  it('never pre-empts a low holder; releasing a waiting or unknown name leaves the holder', () => {
    queue().acquire('appUpdate');
    expect(queue().acquire('appUpdate')).toBe(true);
    queue().acquire('urgentBlock');
    queue().acquire('whatsNew');
    queue().release('officialNotice');
    queue().release('whatsNew');
    expect(queue()).toMatchObject({ active: 'appUpdate', pending: ['urgentBlock'] });
    queue().release('appUpdate');
    expect(queue().active).toBe('urgentBlock');
  });

  it('tells subscribers of every change with the new state', () => {
    const seen: Array<string | null> = [];
    const stop = useUiQueue.subscribe((s) => seen.push(s.active));
    queue().acquire('consent');
    queue().release('consent');
    stop();
    expect(seen).toEqual(['consent', null]);
  });
});

function Prompt({ slot, wanted }: { slot: UiSlot; wanted: boolean }) {
  const shown = useModalSlot(slot, wanted);
  return shown ? <div data-testid={`prompt-${slot}`} /> : null;
}

describe('useModalSlot', () => {
  it('shows a waiting prompt once its slot is handed over, and frees the slot when it stops wanting', () => {
    const { rerender } = render(
      <>
        <Prompt slot="consent" wanted />
        <Prompt slot="welcome" wanted />
      </>,
    );
    expect(screen.queryByTestId('prompt-consent')).not.toBeNull();
    expect(screen.queryByTestId('prompt-welcome')).toBeNull();
    rerender(
      <>
        <Prompt slot="consent" wanted={false} />
        <Prompt slot="welcome" wanted />
      </>,
    );
    expect(screen.queryByTestId('prompt-consent')).toBeNull();
    expect(screen.queryByTestId('prompt-welcome')).not.toBeNull();
    expect(queue().active).toBe('welcome');
  });

  it('a prompt that never wants its slot never asks, and unmounting releases a waiting place', () => {
    act(() => { queue().acquire('urgentBlock'); });
    const view = render(
      <>
        <Prompt slot="consent" wanted={false} />
        <Prompt slot="welcome" wanted />
      </>,
    );
    expect(queue().pending).toEqual(['welcome']);
    view.unmount();
    expect(queue()).toMatchObject({ active: 'urgentBlock', pending: [] });
  });
});
