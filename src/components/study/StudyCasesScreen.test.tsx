import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { studyProfile } from '../../../testSupport/fixtures/records';
import { buildRouteTree, createTestRouter, router, Slot, usePathname } from '../../navigation';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { StudyCasesScreen } from './StudyCasesScreen';

function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

const routes = () => buildRouteTree({
  '../app/_layout.tsx': async () => ({ default: Slot }),
  '../app/(tabs)/_layout.tsx': async () => ({ default: Slot }),
  '../app/(tabs)/index.tsx': async () => ({ default: Where }),
  '../app/(tabs)/ziwei.tsx': async () => ({ default: Where }),
  '../app/(tabs)/account/study-cases.tsx': async () => ({ default: StudyCasesScreen }),
});

const cases = [studyProfile(2, { name: '李白' }, { categoryId: 1 }), studyProfile(3, { name: '杜甫' }, { categoryId: 1 })];
const load = vi.fn(async () => undefined);

beforeEach(() => {
  localStorage.clear();
  load.mockClear();
  useStudyCaseStore.setState({ status: 'loading', profiles: [], categories: [{ id: 1, name: '文人', sortOrder: 1, caseCount: 2 }], viewingId: null, load });
});

describe('the study-cases page', () => {
  it('a link waits for the library, opens the case once, and opens a different one again', async () => {
    const memory = createTestRouter(routes(), ['/account/study-cases?case=2']);
    render(<RouterProvider router={memory} />);
    await screen.findByTestId('study-loading');
    // the screen loads once it has focus, which settles after its first painted frame
    await waitFor(() => expect(load).toHaveBeenCalled());
    act(() => useStudyCaseStore.setState({ status: 'ready', profiles: cases }));
    expect((await screen.findByTestId('where')).textContent).toBe('/ziwei');
    expect(useStudyCaseStore.getState().viewingId).toBe('study_2');
    // Replaced, not pushed: there is no page behind the chart.
    expect(memory.state.historyAction).toBe('REPLACE');

    act(() => router.push('/account/study-cases?case=2'));
    await screen.findByTestId('study-browser-panes');
    expect(memory.state.location.pathname).toBe('/account/study-cases');

    act(() => router.push('/account/study-cases?case=3'));
    expect((await screen.findByTestId('where')).textContent).toBe('/ziwei');
    expect(useStudyCaseStore.getState().viewingId).toBe('study_3');
  });

  it('opening a case from the browser pushes the chart', async () => {
    act(() => useStudyCaseStore.setState({ status: 'ready', profiles: cases }));
    const memory = createTestRouter(routes(), ['/account/study-cases']);
    render(<RouterProvider router={memory} />);
    fireEvent.click(await screen.findByTestId('study-case-3'));
    expect((await screen.findByTestId('where')).textContent).toBe('/ziwei');
    expect(memory.state.historyAction).toBe('PUSH');
    expect(useStudyCaseStore.getState().viewingId).toBe('study_3');
  });

  it.each([
    ['error', true],
    ['unavailable', false],
    ['ready', false],
  ] as const)('with status %s and no cases the empty card has a retry button: %s', async (status, retry) => {
    act(() => useStudyCaseStore.setState({ status, profiles: [] }));
    render(<RouterProvider router={createTestRouter(routes(), ['/account/study-cases'])} />);
    await screen.findByTestId('study-empty-card');
    expect(screen.queryByTestId('study-retry') !== null).toBe(retry);
    expect(screen.queryByTestId('study-copy-bar')).toBeNull();
    if (retry) {
      fireEvent.click(screen.getByTestId('study-retry'));
      expect(load).toHaveBeenCalledWith(true);
    }
  });
});
