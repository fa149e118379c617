import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textWidth } from '../../platform/textWidth';
import { FitText, fitTextScale } from './FitText';

// Without a canvas (as here) widths are estimated: 1 em per CJK character, 0.6 em otherwise.
describe('the text fit', () => {
  it('estimates widths per character class where there is no canvas', () => {
    expect(textWidth('命宫', { fontSize: 10 })).toBe(20);
    expect(textWidth('112-121', { fontSize: 15 })).toBeCloseTo(63, 6);
    expect(textWidth('庚午 Geng', { fontSize: 10 })).toBeCloseTo(20 + 30, 6);
    expect(textWidth('', { fontSize: 10 })).toBe(0);
  });

  // "112-121" at 15 px measures 63 px; it needs 2 % more for its drawing and 1 px of slack: 65.26 px.
  it.each([
    ['fits its box', 66, 1],
    ['has no box yet', 0, 1],
    ['shrinks to what it needs, in hundredths', 48, 0.73],
    ['stops at the floor, where it is cut', 20, 0.6],
  ])('a text that %s (box %i px) gets scale %s', (_, width, scale) => {
    expect(fitTextScale('112-121', { fontSize: 15 }, width, 0.6)).toBe(scale);
  });

  it('draws the fitted size on one line and names its base and floor', () => {
    render(<FitText style={{ fontSize: 15, lineHeight: 17 }} width={48} minScale={0.6} testID="range">112-121</FitText>);
    const el = screen.getByTestId('range');
    expect(el.style.fontSize).toBe('10.95px');
    expect(el.style.lineHeight).toBe('17px');
    expect(el.dataset).toMatchObject({ fitBase: '15', fitFloor: '9' });
  });

  it('keeps a text that fits at its own size', () => {
    render(<FitText style={{ fontSize: 10 }} width={200} testID="value">水二局</FitText>);
    expect(screen.getByTestId('value').style.fontSize).toBe('10px');
  });

  // "命宫" at 10 px is 20 px, the tail "  ab" at 8 px 4 × 0.6 × 8 = 19.2: 39.2 px, and its room, into 30
  it('measures a tail with its text and shrinks both by one scale', () => {
    render(<FitText style={{ fontSize: 10 }} width={30} tail={{ text: '  ab', style: { fontSize: 8 } }} testID="titled">命宫</FitText>);
    const el = screen.getByTestId('titled');
    expect(el.style.fontSize).toBe('7.2px');
    expect((el.lastElementChild as HTMLElement).style.fontSize).toBe('5.76px');
    expect(el.textContent).toBe('命宫  ab');
  });

  it('takes one text only, since only a text can be measured', () => {
    const part = 'abc';
    // @ts-expect-error parts put together go in as one string
    const refused = <FitText>{part}def</FitText>;
    render(<FitText testID="joined">{`${part}def`}</FitText>);
    // six characters at the default 14 px: 6 × 0.6 × 14 = 50.4, 2 % more and 1 px of slack, rounded up
    expect(screen.getByTestId('joined').style.width).toBe('53px');
    expect(refused).toBeTruthy();
  });

  // "Number of Splendor" at 12 px measures 18 × 0.6 × 12 = 129.6 px; two lines of 60 px hold 96 of it.
  it('wraps over its lines and shrinks only as far as their room asks', () => {
    render(<FitText style={{ fontSize: 12 }} width={60} lines={2} minScale={0.6} testID="label">Number of Splendor</FitText>);
    const el = screen.getByTestId('label');
    expect(el.style.fontSize).toBe('8.52px');
    expect(el.style.webkitLineClamp).toBe('2');
    render(<FitText style={{ fontSize: 12 }} width={100} lines={2} testID="roomy">Number of Splendor</FitText>);
    expect(screen.getByTestId('roomy').style.fontSize).toBe('12px');
  });
});
