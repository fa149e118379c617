import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PELLOW_VIEWBOX, PELLOW_WAND_TIP, PellowAvatar, PellowFigure } from './PellowArt';

const layers = (root: Element) => [...root.querySelectorAll('[data-layer]')].map((n) => n.getAttribute('data-layer'));

/** Where a frame point lands in a figure of the given size. */
function onFigure(point: { x: number; y: number }, width: number, height: number) {
  return [((point.x - PELLOW_VIEWBOX.x) / PELLOW_VIEWBOX.w) * width, ((point.y - PELLOW_VIEWBOX.y) / PELLOW_VIEWBOX.h) * height];
}

describe('the figure', () => {
  it('is 1.2 times as high as wide and carries the wand star on its anchor', () => {
    const { container } = render(<PellowFigure width={150} pose="wand" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['150', '180', '-20 -40 300 360']);
    const star = svg.querySelector('[data-layer="wand-star"]');
    expect(star?.getAttribute('data-center')).toBe(`${PELLOW_WAND_TIP.x},${PELLOW_WAND_TIP.y}`);
    expect(onFigure(PELLOW_WAND_TIP, 150, 180)).toEqual([136, 56]);
    expect(svg.style.pointerEvents).toBe('none');
  });

  it.each([
    ['stand', ['arms-stand', 'staff', 'eyes-open', 'mouth-smile'], ['wand-star', 'sparkles']],
    ['cheer', ['arms-cheer', 'sparkles', 'eyes-happy', 'mouth-open'], ['staff']],
    ['think', ['arms-think', 'think-front', 'eyes-think', 'mouth-oval'], ['staff']],
    ['point', ['arms-point', 'staff', 'finger', 'mouth-open'], ['wand-star']],
    ['dance', ['feet', 'robe', 'head', 'eyes-open', 'mouth-open', 'hat'], ['arms-stand', 'arms-wand', 'staff', 'wand-star', 'arm-left']],
  ])('draws the layers of pose %s', (pose, present, absent) => {
    const found = layers(render(<PellowFigure width={120} pose={pose} />).container);
    expect(found).toEqual(expect.arrayContaining(present));
    for (const layer of absent) expect(found).not.toContain(layer);
  });

  it('drops the glow but keeps the wand star at glow 0', () => {
    const found = layers(render(<PellowFigure width={120} pose="wand" wandGlow={0} />).container);
    expect(found).toContain('wand-star');
    expect(found).not.toContain('wand-glow');
  });

  it('gives every drawn instance gradient ids of its own', () => {
    const { container } = render(<><PellowFigure width={80} pose="cheer" /><PellowFigure width={80} pose="think" /><PellowAvatar size={40} /></>);
    const ids = [...container.querySelectorAll('linearGradient, radialGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]+$/);
  });
});

describe('the avatar', () => {
  it.each([[35, '8'], [36, '6']])('of %i pixels has a ring %s wide', (size, width) => {
    const ring = render(<PellowAvatar size={size} />).container.querySelector('[data-layer="ring"]');
    expect(ring?.getAttribute('stroke-width')).toBe(width);
  });

  it('smiles, or laughs with closed eyes when happy', () => {
    expect(layers(render(<PellowAvatar size={40} />).container)).toEqual(expect.arrayContaining(['eyes-open', 'mouth-smile']));
    expect(layers(render(<PellowAvatar size={40} happy />).container)).toEqual(expect.arrayContaining(['eyes-happy', 'mouth-open']));
  });
});
