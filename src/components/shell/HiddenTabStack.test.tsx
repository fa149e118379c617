import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { Animated, Text } from 'react-native';
import { buildRouteTree, createTestRouter, Slot, TabSlot, useRouter } from '../../navigation';
import { HiddenTabStack } from './HiddenTabStack';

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
});
