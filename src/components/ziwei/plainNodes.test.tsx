import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CellButton } from './cellButton';
import { createRef } from 'react';
import { cssOf, PlainBox, PlainPressBox, PlainText } from './plainNodes';
import { measureAnchorNode } from '../ui/anchors';
import { Pulse, pulseLook } from './palacePulse';

describe('cssOf', () => {
  it.each([
    ['pixels for lengths, bare numbers for weights and layers', { fontSize: 12, lineHeight: 14, zIndex: 6, opacity: 0.5, fontWeight: '700' }, { fontSize: '12px', lineHeight: '14px', zIndex: 6, opacity: 0.5, fontWeight: '700' }],
    ['the toolkit shorthands spread to both sides', { paddingHorizontal: 1, marginVertical: 2 }, { paddingLeft: '1px', paddingRight: '1px', marginTop: '2px', marginBottom: '2px' }],
    ['a list of transforms as one transform', { transform: [{ scaleX: 1.15 }, { translateY: -2 }] }, { transform: 'scaleX(1.15) translateY(-2px)' }],
    ['flex as the toolkit reads it', { flex: 1 }, { flex: '1 1 0%' }],
    ['percentages and colours unchanged', { height: '58%', borderColor: '#389e0d' }, { height: '58%', borderColor: '#389e0d' }],
  ])('%s', (_, style, css) => {
    expect(cssOf(style)).toEqual(css);
  });

  it('takes later parts of a list over earlier ones and skips the gaps', () => {
    expect(cssOf([{ color: 'red', fontSize: 12 }, null, false, [{ color: 'blue' }, undefined], { borderRadius: 2, width: undefined }])).toEqual({ color: 'blue', fontSize: '12px', borderRadius: '2px' });
  });

  it('converts a shared style once', () => {
    const shared = { fontSize: 13 };
    expect(cssOf(shared)).toBe(cssOf(shared));
  });
});

describe('plain nodes', () => {
  it('draws a text with the one-line cut and the direction of its content', () => {
    render(<PlainText style={{ fontSize: 12 }} oneLine testID="t">12</PlainText>);
    const text = screen.getByTestId('t');
    expect(text.getAttribute('dir')).toBe('auto');
    expect(text.className.split(' ')).toHaveLength(2);
    expect(text.style.fontSize).toBe('12px');
  });

  it('gives a box its data attributes', () => {
    render(<PlainBox testID="b" data={{ fitBase: 14, fitFloor: 8.4 }} />);
    expect(screen.getByTestId('b').dataset).toMatchObject({ fitBase: '14', fitFloor: '8.4' });
  });

  it('answers a click, Enter and Space once each, and the press stops at it', () => {
    const onPress = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer} onKeyDown={outer}>
        <CellButton onPress={onPress} label="38" testID="age">38</CellButton>
      </div>,
    );
    const button = screen.getByRole('button', { name: '38' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('a pressable box answers its own click and Enter, and not Space or the presses of the buttons it holds', () => {
    const onPress = vi.fn();
    const inner = vi.fn();
    render(
      <PlainPressBox testID="cell" onPress={onPress}>
        <CellButton onPress={inner} label="age">38</CellButton>
      </PlainPressBox>,
    );
    const cell = screen.getByTestId('cell');
    expect(cell.tabIndex).toBe(0);
    fireEvent.click(cell);
    fireEvent.keyDown(cell, { key: 'Enter' });
    fireEvent.keyDown(cell, { key: ' ' });
    const button = screen.getByRole('button', { name: 'age' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(inner).toHaveBeenCalledTimes(2);
  });

  it('hands the anchor registry a box it can measure', async () => {
    const ref = createRef<unknown>();
    render(<PlainPressBox testID="cell" onPress={() => undefined} measureRef={ref} />);
    const cell = screen.getByTestId('cell');
    cell.getBoundingClientRect = () => ({ left: 10, top: 20, width: 160, height: 180 }) as DOMRect;
    expect(await measureAnchorNode(ref.current)).toEqual({ x: 10, y: 20, width: 160, height: 180 });
  });
});

describe('pulse', () => {
  it('wraps an active element in the chosen effect, and leaves it alone when off or inactive', () => {
    const { rerender } = render(<Pulse active look={pulseLook(true, 'breathe', '#123456')}><span>37</span></Pulse>);
    const box = screen.getByText('37').parentElement as HTMLElement;
    expect(box.className).toContain('ov-pulse-breathe');
    expect(box.style.getPropertyValue('--ov-pulse-from')).toBe('#123456');
    rerender(<Pulse active look={pulseLook(false, 'breathe', '#123456')}><span>37</span></Pulse>);
    expect(screen.getByText('37').parentElement?.className ?? '').not.toContain('ov-pulse');
    rerender(<Pulse active={false} look={pulseLook(true, 'blink', '#123456')}><span>37</span></Pulse>);
    expect(screen.getByText('37').parentElement?.className ?? '').not.toContain('ov-pulse');
  });
});
