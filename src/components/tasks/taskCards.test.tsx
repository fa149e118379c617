import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { placeholderBoard } from '../../lib/taskDefs';
import { createTestRouter } from '../../navigation';
import { setCurrentUser } from '../../test/sessionUser';
import { useGiftOpenStore } from '../../stores/giftOpenStore';
import { useTaskSheetStore } from '../../stores/taskSheetStore';
import { useTaskStore } from '../../stores/taskStore';
import { TaskGiftCard } from './TaskGiftCard';
import { TaskRewardsList } from './TaskRewardsList';
import { useTaskOpener } from './useTaskOpener';

beforeAll(async () => {
  await loadLocales('en-US');
  setLocale('en-US');
});
afterEach(() => {
  act(() => setCurrentUser(null));
  useTaskStore.setState({ data: placeholderBoard(), loaded: false });
  useTaskSheetStore.setState({ visible: false });
});

function mount(element: React.ReactNode) {
  const router = createTestRouter([{ path: '*', element }], ['/books']);
  render(<RouterProvider router={router} />);
  return router;
}

function Opener() {
  const { open } = useTaskOpener();
  return <button type="button" data-testid="open-login" onClick={() => open('login')} />;
}

describe('task cards and the opener, signed out', () => {
  it('the welcome card offers the 22 boxes and opens the sheet', async () => {
    mount(<TaskGiftCard />);
    expect((await screen.findByTestId('task-gift-card-subtitle')).textContent).toBe('22 gift boxes waiting for you');
    fireEvent.click(screen.getByTestId('task-gift-card'));
    expect(useTaskSheetStore.getState().visible).toBe(true);
  });

  it('"Open" starts the sign-in and no animation', async () => {
    const router = mount(<Opener />);
    fireEvent.click(await screen.findByTestId('open-login'));
    expect(useGiftOpenStore.getState().phase).toBe('idle');
    expect(router.state.location.pathname).toBe('/auth/login');
  });
});

describe('the task list, signed in', () => {
  it('ends with "All boxes opened" once every task is claimed, and the welcome card is gone', async () => {
    act(() => setCurrentUser({ id: '9', createdAt: '' }));
    const tasks = placeholderBoard().tasks.map((task) => ({ ...task, status: 'claimed' as const }));
    useTaskStore.setState({ data: { enabled: true, tasks, claimable_count: 0, claimable_points: 0 }, loaded: true });
    mount(<><TaskRewardsList /><TaskGiftCard /></>);
    expect((await screen.findByTestId('task-all-done')).textContent).toBe('All boxes opened');
    expect(screen.queryByTestId('task-gift-card')).toBeNull();
    expect(screen.getAllByText('Claimed')).toHaveLength(22);
  });

  it('shows progress of a locked task and leads it where it is done', async () => {
    act(() => setCurrentUser({ id: '9', createdAt: '' }));
    const board = placeholderBoard();
    board.tasks[2] = { code: 'family_3', points: 20, status: 'locked', progress: { current: 1, target: 3 } };
    useTaskStore.setState({ data: board, loaded: true });
    const router = mount(<TaskRewardsList />);
    expect((await screen.findByTestId('task-row-family_3')).textContent).toContain('1/3');
    expect(screen.getByTestId('task-todo-login').textContent).toBe('To do');
    fireEvent.click(screen.getByTestId('task-go-family_3'));
    expect(router.state.location.pathname).toBe('/account/user-profile');
  });
});
