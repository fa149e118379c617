import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pressHandlers, usePulse } from './cellControls';
import { pulseLook, type PulseLook } from './palacePulse';

function Pulsing({ active, look, children }: { active: boolean; look: PulseLook | null; children: ReactNode }) {
  const wrap = usePulse(active, look);
  return (
    <div className={wrap.className} style={wrap.style}>
      {children}
    </div>
  );
}

describe("a cell's controls", () => {
  it('answer a click, Enter and Space once each, and the press stops at them', () => {
    const onPress = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer} onKeyDown={outer}>
        <button type="button" aria-label="38" {...pressHandlers(onPress)}>38</button>
      </div>,
    );
    const button = screen.getByRole('button', { name: '38' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    expect(onPress).toHaveBeenCalledTimes(3);
    // only the key that presses nothing goes on to the cell
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('pulse in the chosen effect while active, and draw no box of their own when off or inactive', () => {
    const { rerender } = render(<Pulsing active look={pulseLook(true, 'breathe', '#123456')}><span>37</span></Pulsing>);
    const box = screen.getByText('37').parentElement as HTMLElement;
    expect(box.className).toContain('ov-pulse-breathe');
    expect(box.style.getPropertyValue('--ov-pulse-from')).toBe('#123456');
    // started in step with the pulses already running: a delay back into the current beat
    expect(Number(box.style.animationDelay.replace(/ms$/, ''))).toBeLessThanOrEqual(0);
    expect(Number(box.style.animationDelay.replace(/ms$/, ''))).toBeGreaterThan(-1300);
    for (const [active, look] of [[true, pulseLook(false, 'breathe', '#123456')], [false, pulseLook(true, 'blink', '#123456')]] as const) {
      rerender(<Pulsing active={active} look={look}><span>37</span></Pulsing>);
      const rest = screen.getByText('37').parentElement as HTMLElement;
      expect(rest.className).not.toContain('ov-pulse');
      expect(rest.style.display).toBe('contents');
    }
  });
});
