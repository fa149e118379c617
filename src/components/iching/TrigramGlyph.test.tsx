import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { TrigramGlyph, TrigramRow } from './TrigramGlyph';

const linesOf = (container: HTMLElement) =>
  [...within(container).getByTestId('trigram-glyph').children].map((n) => (n.getAttribute('data-testid') === 'trigram-line-solid' ? '—' : '- -'));

describe('TrigramGlyph', () => {
  it.each([
    ['100', ['- -', '- -', '—']],
    ['001', ['—', '- -', '- -']],
    ['110', ['- -', '—', '—']],
  ])('draws %s from the top line down', (binary, lines) => {
    const { container } = render(<TrigramGlyph binary={binary} element="木" />);
    expect(linesOf(container)).toEqual(lines);
  });

  it('draws a broken line 30 wide as 12, a gap of 6 and 12, in the element colour or gold', () => {
    render(<TrigramGlyph binary="000" element="水" />);
    const broken = screen.getAllByTestId('trigram-line-broken')[0];
    const halves = [...broken.children] as HTMLElement[];
    expect(broken.style.width).toBe('30px');
    expect(halves.map((h) => h.style.width)).toEqual(['12px', '12px']);
    expect(halves[0].style.backgroundColor).toBe('rgb(90, 123, 168)');
    const { container } = render(<TrigramGlyph binary="111" element="x" />);
    expect((within(container).getAllByTestId('trigram-line-solid')[0] as HTMLElement).style.backgroundColor).toBe('rgb(201, 168, 76)');
  });
});

describe('TrigramRow', () => {
  it('selects no cell for a value outside the table and reports presses, the selected cell included', () => {
    setLocale('zh-CN');
    const onChange = vi.fn();
    const { rerender } = render(<TrigramRow title="上卦" value={8} onChange={onChange} testID="row" />);
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
    expect(screen.getByTestId('row-0').textContent).toBe('乾天');
    rerender(<TrigramRow title="上卦" value={5} onChange={onChange} testID="row" />);
    expect(screen.getByTestId('row-5').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('row-5'));
    fireEvent.click(screen.getByTestId('row-7'));
    expect(onChange.mock.calls).toEqual([[5], [7]]);
  });
});
