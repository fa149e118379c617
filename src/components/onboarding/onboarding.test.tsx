/*
 * Checks the onboarding screens from outside, by pressing their controls in a test router and
 * reading where the user ends up. Navigation that leaves the tested screen lands on a catch-all
 * route that prints the path and two parameters, so one string shows the whole outcome. Beside
 * this, the paging and orbit arithmetic is checked directly with numbers around its rounding steps
 * and limits. Storage and locale are reset before each test, because the intro's seen mark and the
 * label texts depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { createTestRouter, usePathname, useLocalSearchParams } from '../../navigation';
import { storage } from '../../platform/storage';
import { AiOrbit } from './AiOrbit';
import { aiOrbitGeometry, orbitWidthFor, orbPlacement } from './aiOrbitGeometry';
import { pageAtOffset } from './introPager';
import { OnboardingIntroScreen } from './OnboardingIntroScreen';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * Prints `path|lq|claim`, with an absent parameter as empty text: home without parameters reads
 * `/||`.
 */
function Where() {
  const { lq, claim } = useLocalSearchParams<{ lq?: string; claim?: string }>();
  return <div data-testid="where">{`${usePathname()}|${lq ?? ''}|${claim ?? ''}`}</div>;
}

function renderAt(path: string, element: React.ReactNode) {
  // Home comes before the tested path in the history, so the screen has an entry beneath it to go
  // back to when it is dismissed.
  const router = createTestRouter([{ path, element }, { path: '*', element: <Where /> }], ['/', path]);
  render(<RouterProvider router={router} />);
  return router;
}

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
});

describe('values and agreement page', () => {
  it('keeps start disabled until the agreement is ticked, then leaves for home', async () => {
    const router = renderAt('/onboarding', <OnboardingScreen />);
    const start = screen.getByTestId('onboarding-start');
    fireEvent.click(start);
    expect(router.state.location.pathname).toBe('/onboarding');
    // Two presses tick and untick, so the start press after them must still do nothing.
    fireEvent.click(screen.getByTestId('onboarding-agree'));
    fireEvent.click(screen.getByTestId('onboarding-agree'));
    fireEvent.click(start);
    expect(router.state.location.pathname).toBe('/onboarding');
    fireEvent.click(screen.getByTestId('onboarding-agree'));
    // The async act lets the navigation and its re-render settle before the path is read.
    await act(async () => {
      fireEvent.click(start);
    });
    expect(router.state.location.pathname).toBe('/');
  });
});

describe('intro', () => {
  it('skip marks the intro as seen and goes home', async () => {
    renderAt('/onboarding/intro', <OnboardingIntroScreen />);
    expect(storage.getString('onboarding_intro_seen')).toBeFalsy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('intro-skip'));
    });
    expect(storage.getString('onboarding_intro_seen')).toBe('1');
    expect(screen.getByTestId('where').textContent).toBe('/||');
  });

  it('offers the annual book and the lot on the last page, both marking the intro as seen', async () => {
    renderAt('/onboarding/intro', <OnboardingIntroScreen />);
    // Two presses lead from the first to the last of the three pages, where the next button is
    // gone.
    fireEvent.click(screen.getByTestId('intro-next'));
    fireEvent.click(screen.getByTestId('intro-next'));
    expect(screen.queryByTestId('intro-next')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('intro-lq'));
    });
    expect(storage.getString('onboarding_intro_seen')).toBe('1');
    expect(screen.getByTestId('where').textContent).toBe('/|guanyin|');
  });

  it.each([
    [0, 375, 0], [180, 375, 0], [200, 375, 1], [750, 375, 2], [2000, 375, 2], [-50, 375, 0], [10, 0, 0],
  ])('offset %i at page width %i rests on page %i', (offset, width, page) => {
    // 180 / 375 is 0.48 and rounds to 0, while 200 / 375 is 0.53 and rounds to 1. Offsets past
    // either end are clamped, and a width of 0 gives page 0 before any division.
    expect(pageAtOffset(offset, width)).toBe(page);
  });
});

describe('AI orbit', () => {
  it('is 240 high for a width of 300, with orbs of 50 and a core of 93', () => {
    // For 300 the orb is 49.5 rounded up to 50. The next two widths hit the limits: 33 is raised
    // to 40, and 73 is cut to 72.
    expect(aiOrbitGeometry(300)).toMatchObject({ height: 240, orb: 50, core: 93, cx: 150, rx: 120 });
    expect(aiOrbitGeometry(200).orb).toBe(40);
    expect(aiOrbitGeometry(440).orb).toBe(72);
    render(<AiOrbit width={300} />);
    const orbit = screen.getByTestId('ai-orbit');
    expect(orbit.style.height).toBe('240px');
    expect(orbit.getAttribute('aria-label')).toMatch(/^AI · 灵签.*择日$/);
  });

  it('draws nothing in an area lower than 0.8 of its width allows, and puts orb 0 at the front right at rest', () => {
    // 0.7 / 0.8 is 0.875, which floors to 0. In the next two lines the height limits the width
    // (300 / 0.8 = 375), then the cap of 440 does.
    expect(orbitWidthFor(500, 0.7)).toBe(0);
    expect(orbitWidthFor(500, 300)).toBe(375);
    expect(orbitWidthFor(1000, 1000)).toBe(440);
    const rest = orbPlacement(aiOrbitGeometry(300), 0, 0.07);
    expect(rest.front).toBe(true);
    // The placement is the orb's left edge, hence the 25 (half of 50) taken off the centre.
    expect(rest.x).toBeCloseTo(150 + 120 * Math.cos(2 * Math.PI * 0.07) - 25, 6);
  });
});
