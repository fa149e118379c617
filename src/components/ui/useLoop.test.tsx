import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusProvider } from '../../navigation';
import { CAST_ICON_LOOPS, coinFlipScale, coinRise } from '../iching/castIconMotion';
import { CoinIcon, LookupIcon, LuoShuIcon, ManualYaoIcon, NumberIcon, PlumIcon, YarrowIcon } from '../iching/CastMethodIcons';
import { BaguaIcon, NameIcon, RechargeIcon } from '../shell/hubIcons';
import { AskBubbleIcon, CastGuaIcon, ShakeLotIcon } from './AnimatedIcons';
import { ASK_BUBBLE_PERIOD, CAST_GUA_PERIOD, SHAKE_LOT_PERIOD } from './iconMotion';

function reducedMotion(on: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {},
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The elements of a rendered icon that carry a style animation. */
function animated(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('*')].filter((e) => !['', 'none'].includes(getComputedStyle(e).animationName));
}

// icon, its period, the delay it is given, and how many of its parts move
const LOOPING: [string, (delay: number) => ReactElement, number, number][] = [
  ['ShakeLotIcon', (d) => <ShakeLotIcon delay={d} />, SHAKE_LOT_PERIOD, 2],
  ['CastGuaIcon', (d) => <CastGuaIcon delay={d} />, CAST_GUA_PERIOD, 6],
  ['AskBubbleIcon', (d) => <AskBubbleIcon delay={d} />, ASK_BUBBLE_PERIOD, 3],
  ['BaguaIcon', (d) => <BaguaIcon delay={d} />, 9600, 1],
  ['RechargeIcon', (d) => <RechargeIcon delay={d} />, 3200, 1],
  ['NameIcon', (d) => <NameIcon delay={d} />, 7200, 6],
  ['YarrowIcon', (d) => <YarrowIcon delay={d} />, CAST_ICON_LOOPS.yarrow.period, 3],
  ['CoinIcon', (d) => <CoinIcon delay={d} />, CAST_ICON_LOOPS.coin.period, 3],
  ['NumberIcon', (d) => <NumberIcon delay={d} />, CAST_ICON_LOOPS.number.period, 2],
  ['PlumIcon', (d) => <PlumIcon delay={d} />, CAST_ICON_LOOPS.plum.period, 5],
  ['ManualYaoIcon', (d) => <ManualYaoIcon delay={d} />, CAST_ICON_LOOPS.manual.period, 12],
  ['LookupIcon', (d) => <LookupIcon delay={d} />, CAST_ICON_LOOPS.lookup.period, 2],
  ['LuoShuIcon', (d) => <LuoShuIcon delay={d} />, CAST_ICON_LOOPS.luoshu.period, 9],
];

describe('looping icons', () => {
  it.each(LOOPING)('%s moves by style animations, with no script work per frame', (_name, icon, period, parts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'requestAnimationFrame'] });
    const loops = vi.spyOn(Animated, 'loop');
    const timings = vi.spyOn(Animated, 'timing');
    const { container } = render(icon(900));

    const moving = animated(container);
    expect(moving).toHaveLength(parts);
    for (const part of moving) {
      const style = getComputedStyle(part);
      expect([style.animationDuration, style.animationDelay, style.animationIterationCount]).toEqual([`${period}ms`, '900ms', 'infinite']);
    }
    expect(vi.getTimerCount()).toBe(0);
    expect(loops).not.toHaveBeenCalled();
    expect(timings).not.toHaveBeenCalled();
    // Nothing the page's script draws changes while the loop runs.
    const drawn = container.innerHTML;
    vi.advanceTimersByTime(3 * period);
    expect(container.innerHTML).toBe(drawn);
  });

  it.each([
    ['under reduced motion', true, true],
    ['on a screen without focus', false, false],
  ])('rest, without animations, %s', (_case, reduced, focused) => {
    reducedMotion(reduced);
    const { container } = render(<FocusProvider focused={focused}>{LOOPING.map(([name, icon]) => <div key={name}>{icon(0)}</div>)}</FocusProvider>);
    expect(animated(container)).toEqual([]);
  });

  it('samples a part at the points of all its tracks', () => {
    render(<CoinIcon />);
    const coin = document.querySelector<HTMLElement>('[data-testid="icon-coin-1"]');
    const name = coin ? getComputedStyle(coin).animationName : '';
    const rule = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules])
      .find((r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule && r.name === name);
    const frames = Object.fromEntries([...(rule?.cssRules ?? [])].map((f) => [(f as CSSKeyframeRule).keyText, (f as CSSKeyframeRule).style.transform]));
    const offsets = [0, ...coinRise(1).input, ...coinFlipScale(1).input, 1].map((p) => `${Number((p * 100).toFixed(3))}%`);
    expect(Object.keys(frames).sort()).toEqual([...new Set(offsets)].sort());
    const numbers = (transform: string) => [...transform.matchAll(/\((-?[\d.e-]+)/g)].map((m) => Number(m[1]));
    // Halfway up (a point of the rise only) the coin is edge-on (a point of the flip).
    const [lift, flip] = numbers(frames['21%']);
    expect(lift).toBeCloseTo(-2, 9);
    expect(flip).toBeCloseTo(0.12, 9);
    expect(frames['0%']).toBe('translateY(0px) scaleX(1)');
  });
});
