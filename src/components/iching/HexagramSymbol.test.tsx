/*
 * Renders the symbol and reads back its DOM node to pin which prop wins and the default look.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HexagramSymbol } from './HexagramSymbol';

describe('HexagramSymbol', () => {
  it('takes the full name over the index, and draws nothing without a symbol', () => {
    // Index 1 alone would draw a character, so empty markup shows a given name never falls back to
    // it.
    const { container } = render(<HexagramSymbol fullName="乾" index={1} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws the index alone at size 56 in gold', () => {
    render(<HexagramSymbol index={1} />);
    const node = screen.getByTestId('hexagram-symbol');
    expect(node.textContent).toBe('\u4DC0');
    expect(node.style.fontSize).toBe('56px');
    expect(node.style.color).toBe('rgb(201, 168, 76)');
  });
});
