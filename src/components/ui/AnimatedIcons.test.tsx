import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CastGuaIcon, ShakeLotIcon } from './AnimatedIcons';

function reducedMotion(on: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {},
  }));
}

afterEach(() => vi.unstubAllGlobals());

describe('animated icons with reduced motion', () => {
  it('show the raised lot on a still tube and six lit lines', () => {
    reducedMotion(true);
    render(<><ShakeLotIcon /><CastGuaIcon delay={300} /></>);
    expect(screen.getByTestId('icon-shake-lot-stick').style.transform).toContain('translateY(-8px)');
    expect(screen.getByTestId('icon-shake-lot').style.transform).toContain('rotate(0deg)');
    for (let j = 0; j < 6; j += 1) {
      const line = screen.getByTestId(`icon-cast-gua-line-${j}`);
      expect(Number(line.style.opacity)).toBe(1);
      expect(line.style.transform).toContain('scaleX(1)');
    }
  });
});
