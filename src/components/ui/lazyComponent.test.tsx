import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyNamedDirect } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyNamedDirect', () => {
  it('draws nothing until the module arrives, then the part with its props, at once on a later mount', async () => {
    let arrive: (mod: { Greeting: typeof Greeting }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => { arrive = resolve; }));
    const Part = lazyNamedDirect(load, 'Greeting');
    const first = render(<Part name="Ann" />);
    expect(first.container.textContent).toBe('');
    await act(async () => arrive({ Greeting }));
    expect(screen.getByText('hello Ann')).toBeTruthy();
    first.unmount();
    render(<Part name="Bo" />);
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays empty and keeps the screen when the module never loads', async () => {
    const Part = lazyNamedDirect<{ Greeting: typeof Greeting }, 'Greeting'>(() => Promise.reject(new Error('gone')), 'Greeting');
    vi.useFakeTimers();
    const { container } = render(<div>screen<Part name="Ann" /></div>);
    await act(async () => { await vi.runAllTimersAsync(); });
    vi.useRealTimers();
    expect(container.textContent).toBe('screen');
  });
});
