import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { Animated, Text } from 'react-native';
import { buildRouteTree, createTestRouter, Slot, TabSlot, useRouter } from '../../navigation';
import { HiddenTabStack } from './HiddenTabStack';
import { READABLE_MAX_WIDTH } from '../ui/windowClassRules';

// The page's window is never of the regular class; a tablet-sized one is what the column rule is for.
const windowClass = vi.hoisted(() => ({ regular: false }));
vi.mock('../ui/contentWindow', async (original) => ({
  ...(await original<typeof import('../ui/contentWindow')>()),
  useWindowClass: () => ({ regular: windowClass.regular, panes: 1, width: 1024, height: 768, landscape: true }),
}));

const text = (label: string) => async () => ({ default: () => <Text testID={label}>{label}</Text> });

function renderTabs(start: string) {
  const routes = buildRouteTree({
    '../app/_layout.tsx': async () => ({ default: Slot }),
    '../app/(tabs)/_layout.tsx': async () => ({ default: () => <TabSlot keep={['(tabs)/tools/bazi']} /> }),
    '../app/(tabs)/index.tsx': text('home'),
    '../app/(tabs)/tools/_layout.tsx': async () => ({ default: () => <HiddenTabStack name="tools" /> }),
    '../app/(tabs)/tools/bazi.tsx': text('bazi'),
    '../app/(tabs)/tools/almanac.tsx': text('almanac'),
    '../app/(tabs)/tools/fengshui.tsx': text('fengshui'),
  });
  render(<RouterProvider router={createTestRouter(routes, [start])} />);
}

afterEach(() => {
  vi.restoreAllMocks();
  windowClass.regular = false;
});

describe('HiddenTabStack', () => {
  it('slides in a screen pushed while the stack shows, and only then', async () => {
    const slides = vi.spyOn(Animated, 'timing');
    renderTabs('/tools/almanac');
    await screen.findByTestId('almanac');
    expect(slides).not.toHaveBeenCalled();
    await act(async () => useRouter().push('/tools/fengshui'));
    await screen.findByTestId('fengshui');
    expect(slides).toHaveBeenCalledTimes(1);
  });

  it('shows a kept stack in place when its tab is shown again, with no slide while hidden or after', async () => {
    const slides = vi.spyOn(Animated, 'timing');
    renderTabs('/tools/bazi');
    await screen.findByTestId('bazi');
    await act(async () => useRouter().push('/'));
    await screen.findByTestId('home');
    await act(async () => useRouter().push('/tools/bazi'));
    expect(screen.getByTestId('bazi').closest('[style*="opacity: 0"]')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('bazi').closest('[inert]')).toBeNull());
    expect(slides).not.toHaveBeenCalled();
  });

  it('keeps every account screen to the readable column in a regular window, but the profile list', async () => {
    windowClass.regular = true;
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/_layout.tsx': async () => ({ default: () => <TabSlot keep={[]} /> }),
      '../app/(tabs)/account/_layout.tsx': () => import('../../../app/(tabs)/account/_layout'),
      ...Object.fromEntries(['user-profile', 'history', 'subscription', 'payment-records', 'language'].map((name) => [`../app/(tabs)/account/${name}.tsx`, text(name)])),
    });
    const widths: Record<string, string> = {};
    for (const name of ['user-profile', 'history', 'subscription', 'payment-records', 'language']) {
      const { unmount } = render(<RouterProvider router={createTestRouter(routes, [`/account/${name}`])} />);
      await screen.findByTestId(name);
      widths[name] = screen.getByTestId('hidden-stack-account').style.maxWidth;
      unmount();
    }
    expect(widths).toEqual({
      'user-profile': '',
      history: `${READABLE_MAX_WIDTH}px`,
      subscription: `${READABLE_MAX_WIDTH}px`,
      'payment-records': `${READABLE_MAX_WIDTH}px`,
      language: `${READABLE_MAX_WIDTH}px`,
    });
  });
});
