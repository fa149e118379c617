import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleKeyframes } from '../ui/iconMotion';
import {
  coinFlipScale, coinRise, LOOKUP_UPPER_Y, luoShuDotOpacity, manualLineOpacity, manualLineTurn, numberReelY, plumPetalOpacity,
  YARROW_HANG_TILT, YARROW_LEFT_X,
} from './castIconMotion';
import { CoinIcon, LookupIcon, LuoShuIcon, ManualYaoIcon, NumberIcon, PlumIcon, YarrowIcon } from './CastMethodIcons';

function reducedMotion(on: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {},
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('cast icon keyframes', () => {
  it.each([
    ['yarrow left group', sampleKeyframes(YARROW_LEFT_X, 0.4), -4],
    ['yarrow hung tilt at 0.31', sampleKeyframes(YARROW_HANG_TILT, 0.31), -7],
    ['coin 2 flat at s + 0.05', sampleKeyframes(coinFlipScale(2), 0.31), 0.12],
    ['coin 1 top at s + 0.1', sampleKeyframes(coinRise(1), 0.26), -4],
    ['second reel on its fifth digit', sampleKeyframes(numberReelY(0.1), 0.5), -64],
    ['first reel back at the first digit', sampleKeyframes(numberReelY(0.04), 1), 0],
    ['petal 4 lit at rest', sampleKeyframes(plumPetalOpacity(4), 0.6), 1],
    ['petal 0 out at 0.95', sampleKeyframes(plumPetalOpacity(0), 0.95), 0.2],
    ['manual line 5 not yet turned at 0.5', sampleKeyframes(manualLineTurn(5), 0.5), 0],
    ['manual line 0 glowing at s + 0.02', sampleKeyframes(manualLineOpacity(0), 0.08), 1],
    ['lookup upper parted at 0.05', sampleKeyframes(LOOKUP_UPPER_Y, 0), -4],
    ['luo shu 9 lit at rest', sampleKeyframes(luoShuDotOpacity(9), 0.7), 1],
    ['luo shu 1 dim at the start', sampleKeyframes(luoShuDotOpacity(1), 0), 0.3],
  ])('%s', (_, value, expected) => {
    expect(value).toBeCloseTo(expected, 6);
  });
});

describe('cast icons', () => {
  it('hold their rest poses under reduced motion', () => {
    reducedMotion(true);
    render(<><YarrowIcon /><CoinIcon /><NumberIcon /><PlumIcon /><ManualYaoIcon /><LookupIcon /><LuoShuIcon /></>);
    expect(screen.getByTestId('icon-yarrow-left').style.transform).toContain('translateX(-4px)');
    expect(screen.getByTestId('icon-yarrow-hung').style.transform).toContain('rotate(-14deg)');
    expect(screen.getByTestId('icon-coin-0').style.transform).toContain('scaleX(1)');
    // 0.95 is partway through the roll back from the fifth digit.
    expect(screen.getByTestId('icon-number-strip-1').style.transform).toMatch(/translateY\(-40(\.0*\d*)?px\)/);
    expect(Number(screen.getByTestId('icon-plum-petal-4').style.opacity)).toBe(1);
    // At 0.95 every manual line has turned back.
    expect(Number(screen.getByTestId('icon-manual-bridge-0').style.opacity)).toBe(1);
    expect(Number(screen.getByTestId('icon-manual-bridge-1').style.opacity)).toBe(0);
    expect(screen.getByTestId('icon-lookup-upper').style.transform).toContain('translateY(0px)');
    expect(Number(screen.getByTestId('icon-luoshu-5').style.opacity)).toBe(1);
  });
});
