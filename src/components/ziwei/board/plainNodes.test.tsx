import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssOf, PlainBox, PlainText } from './plainNodes';

describe('cssOf', () => {
  it.each([
    ['pixels for lengths, bare numbers for weights and layers', { fontSize: 12, lineHeight: 14, zIndex: 6, opacity: 0.5, fontWeight: '700' }, { fontSize: '12px', lineHeight: '14px', zIndex: 6, opacity: 0.5, fontWeight: '700' }],
    ['the toolkit shorthands spread to both sides', { paddingHorizontal: 1, marginVertical: 2 }, { paddingLeft: '1px', paddingRight: '1px', marginTop: '2px', marginBottom: '2px' }],
    ['a list of transforms as one transform', { transform: [{ scaleX: 1.15 }, { translateY: -2 }] }, { transform: 'scaleX(1.15) translateY(-2px)' }],
    ['flex as the toolkit reads it', { flex: 1 }, { flex: '1 1 0%' }],
    ['percentages and colours unchanged', { height: '58%', color: '#389e0d' }, { height: '58%', color: '#389e0d' }],
    ['a border or padding shorthand written out side by side', { borderWidth: 1, padding: 3 }, {
      borderTopWidth: '1px', borderRightWidth: '1px', borderBottomWidth: '1px', borderLeftWidth: '1px',
      paddingTop: '3px', paddingRight: '3px', paddingBottom: '3px', paddingLeft: '3px',
    }],
  ])('%s', (_, style, css) => {
    expect(cssOf(style)).toEqual(css);
  });

  it('takes later parts of a list over earlier ones and skips the gaps', () => {
    expect(cssOf([{ color: 'red', fontSize: 12 }, null, false, [{ color: 'blue' }, undefined], { opacity: 0.5, width: undefined }])).toEqual({ color: 'blue', fontSize: '12px', opacity: 0.5 });
    expect(cssOf([{ borderRightWidth: 0.5 }, { borderWidth: 1 }])).toMatchObject({ borderRightWidth: '1px', borderLeftWidth: '1px' });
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

  it('keeps a side of a border when a frame over all sides goes away', () => {
    const grid = { borderRightWidth: 0.5, borderBottomWidth: 0.5 };
    const { rerender } = render(<PlainBox testID="cell" style={[grid, { borderWidth: 1 }]} />);
    rerender(<PlainBox testID="cell" style={[grid, null]} />);
    const cell = screen.getByTestId('cell');
    expect([cell.style.borderRightWidth, cell.style.borderBottomWidth, cell.style.borderTopWidth]).toEqual(['0.5px', '0.5px', '']);
  });

  it('gives a box its data attributes', () => {
    render(<PlainBox testID="b" data={{ fitBase: 14, fitFloor: 8.4 }} />);
    expect(screen.getByTestId('b').dataset).toMatchObject({ fitBase: '14', fitFloor: '8.4' });
  });
});
