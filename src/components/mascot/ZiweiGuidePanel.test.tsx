import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLocales } from '../../test/locales';
import { setLocale } from '../../localization/i18n';
import { storage } from '../../platform/storage';
import { resetPellowForTests, setPellowPage, usePellow } from '../../stores/pellowStore';
import { reportZiweiTask, resetPellowTasksForTests } from '../../stores/pellowTasks';
import { setCurrentUser } from '../../test/sessionUser';
import { ZiweiGuidePanel } from './ZiweiGuidePanel';

vi.mock('../../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../services/http/api')>()), api: { get: vi.fn(async () => ({ tasks: [] })), post: vi.fn() } }));

const PAGE = { name: 'Ada', aiLabel: 'AI', aiEntry: true, layout: 'desktop' as const, tasks: ['palace_detail', 'date_switch'] as const, studyPickId: null, viewingStudy: false };

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  storage.clearAll();
  setCurrentUser(null);
  resetPellowTasksForTests();
  resetPellowForTests();
});

describe('the guide panel', () => {
  it('lists the page’s tricks for a guest and marks the one just learned', () => {
    setPellowPage({ ...PAGE, tasks: [...PAGE.tasks] });
    const onTry = vi.fn();
    render(<ZiweiGuidePanel onTry={onTry} />);
    expect(screen.getByTestId('ziwei-guide-subtitle').textContent).toBe('Sign in to earn 5 credits per trick (once per account)');
    expect(screen.getAllByText('☆')).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('Show me · Switch dates fast'));
    expect(onTry).toHaveBeenCalledWith('date_switch');
    act(() => reportZiweiTask('palace_detail'));
    const row = screen.getByTestId('ziwei-guide-task-palace_detail');
    expect(row.textContent).toContain('✓');
    expect(row.textContent).toContain('Learned');
    expect(row.textContent).not.toContain('Show me');
    expect(screen.getByText('What this is')).toBeTruthy();
    expect(screen.getByText('Settings (⚙)')).toBeTruthy();
  });

  it('shows 0 / 0 to a signed-in user without a guided page, and replays the tour itself', () => {
    setCurrentUser({ id: '5', createdAt: '' });
    render(<ZiweiGuidePanel onTry={vi.fn()} />);
    expect(screen.getByTestId('ziwei-guide-subtitle').textContent).toBe('0 / 0 learned · 5 credits for each trick the first time');
    expect(screen.queryByText('☆')).toBeNull();
    act(() => setPellowPage({ ...PAGE, tasks: [...PAGE.tasks] }));
    fireEvent.click(screen.getByTestId('ziwei-guide-replay'));
    expect(usePellow.getState().scene).toMatchObject({ kind: 'tour', step: 0, forced: false });
    setCurrentUser(null);
  });
});
