import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { Text } from 'react-native';
import { buildRouteTree, createTestRouter, Slot, TabSlot, useRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { useShownProfiles } from './useShownProfiles';

function addPerson(name: string): string {
  return useProfileStore.getState().addProfile({
    name, gender: '男', birthDatetime: '1990-07-01T12:00:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
    isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false,
    isDefault: false, sourceStudyCaseId: null,
  });
}

describe('the profiles a kept screen shows', () => {
  it('are held through a switch while it is hidden, caught up after the next frame, and read afresh when shown', async () => {
    const a = addPerson('甲');
    const b = addPerson('乙');
    act(() => useProfileStore.getState().setCurrent(a));
    let renders = 0;
    function Probe() {
      renders += 1;
      const { profiles, currentId } = useShownProfiles();
      return <Text testID="probe">{profiles.find((p) => p.id === currentId)?.name ?? ''}</Text>;
    }
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/_layout.tsx': async () => ({ default: () => <TabSlot keep={['(tabs)/tools/bazi']} /> }),
      '../app/(tabs)/index.tsx': async () => ({ default: () => <Text>home</Text> }),
      '../app/(tabs)/tools/bazi.tsx': async () => ({ default: Probe }),
    });
    render(<RouterProvider router={createTestRouter(routes, ['/tools/bazi'])} />);
    expect((await screen.findByTestId('probe')).textContent).toBe('甲');
    await act(async () => useRouter().push('/'));
    const hiddenAt = renders;
    act(() => useProfileStore.getState().setCurrent(b));
    act(() => useProfileStore.getState().updateProfile(a, { name: '甲改' }));
    expect(renders).toBe(hiddenAt);
    expect(screen.getByTestId('probe').textContent).toBe('甲');
    // unseen, after the frame of the switch
    await vi.waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('乙'));
    act(() => useProfileStore.getState().setCurrent(a));
    await act(async () => useRouter().push('/tools/bazi'));
    expect(screen.getByTestId('probe').textContent).toBe('甲改');
  });
});
