import { t } from '../../localization/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studyProfile } from '../../../testSupport/fixtures/records';
import { setLocale } from '../../localization/i18n';
import { createTestRouter, usePathname, useLocalSearchParams } from '../../navigation';
import { setCurrentUser } from '../../test/sessionUser';
import { useOfficialMessages } from '../../stores/officialMessagesStore';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { useTaskStore } from '../../stores/taskStore';
import '../../test/fixtureFeature/contributions';
import { AwesomeScreen } from './AwesomeScreen';

// the forum does not answer here, so its card stays hidden
vi.mock('../../services/http/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../services/http/api')>();
  const get = vi.fn(async (path: string) => {
    if (path.startsWith('/v1/community/')) throw new actual.ApiError('not found', 404);
    return { claimable_count: 0, tasks: [] };
  });
  return { ...actual, api: { get, post: vi.fn(async () => ({})) } };
});

function Where() {
  const { cast, from } = useLocalSearchParams<{ cast?: string; from?: string }>();
  return <div data-testid="where">{`${usePathname()} cast=${cast} from=${from}`}</div>;
}

function renderHub() {
  const router = createTestRouter([{ path: '/awesome', element: <AwesomeScreen /> }, { path: '*', element: <Where /> }], ['/awesome']);
  render(<RouterProvider router={router} />);
  return router;
}

beforeEach(() => {
  setLocale('zh-CN');
  setCurrentUser(null);
  useOfficialMessages.setState({ unread: 0 });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  setCurrentUser(null);
});

const tile = (key: string) => screen.queryByTestId(`more-tool-${key}`);

describe('tools hub', () => {
  it('shows the reading history and the unread badge only to a signed-in user', () => {
    useOfficialMessages.setState({ unread: 150 });
    renderHub();
    expect(tile('history')).toBeNull();
    expect(screen.queryByTestId('more-tool-messages-badge')).toBeNull();
    act(() => setCurrentUser({ id: 'u1', createdAt: '' }));
    expect(tile('history')).not.toBeNull();
    expect(screen.getByTestId('more-tool-messages-badge').textContent).toBe('99+');
    act(() => useOfficialMessages.setState({ unread: 0 }));
    expect(screen.queryByTestId('more-tool-messages-badge')).toBeNull();
  });

  it('lists its own tools, cards and always-present links in their order, without study or forum, and a contributed tool at its place', () => {
    renderHub();
    const ids = [...document.querySelectorAll('[data-testid^="more-"]')].map((n) => n.getAttribute('data-testid')).filter((id) => !id?.endsWith('-badge'));
    const own = [
      'more-tool-iching', 'more-tool-bazi', 'more-tool-guanyinDraw', 'more-tool-almanac', 'more-tool-pickDay', 'more-tool-liuren',
      'more-card-profiles', 'more-card-family', 'more-card-recharge', 'more-card-tasks',
      'more-tool-messages', 'more-tool-ichingLookup', 'more-tool-guanyin', 'more-tool-converter',
    ];
    expect(ids.filter((id) => own.includes(id as string))).toEqual(own);
    expect(ids).not.toContain('more-tool-study');
    expect(ids).not.toContain('more-card-forum');
    // the test feature's tool, at order 25 among the tools, stands between the Bazi (20) and the Guanyin draw (30)
    expect(ids.indexOf('more-tool-fixture')).toBe(ids.indexOf('more-tool-bazi') + 1);
    expect(ids.indexOf('more-tool-guanyinDraw')).toBe(ids.indexOf('more-tool-fixture') + 1);
    expect(screen.getByTestId('more-tool-fixture').textContent).toContain(t('nav.iching'));
  });

  it('opens a contributed tool with the hub as "from"', async () => {
    renderHub();
    fireEvent.click(tile('fixture')!);
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('where').textContent).toBe('/tools/fixture cast=undefined from=/(tabs)/awesome');
  });

  it('pushes once, 150 ms after the first of two quick presses, with the hub as "from"', async () => {
    renderHub();
    fireEvent.click(tile('ichingLookup')!);
    await act(async () => vi.advanceTimersByTime(100));
    fireEvent.click(tile('converter')!);
    expect(screen.queryByTestId('where')).toBeNull();
    await act(async () => vi.advanceTimersByTime(50));
    expect(screen.getByTestId('where').textContent).toBe('/tools/iching cast=lookup from=/(tabs)/awesome');
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('where').textContent).toContain('/tools/iching');
  });

  it('shows the claimable boxes on the tasks card', () => {
    renderHub();
    act(() => useTaskStore.setState({ data: { tasks: [], claimable_count: 3, claimable_points: 30 } }));
    expect(screen.getByTestId('more-card-tasks').textContent).toContain(t('task.badge', { n: 3 }));
  });

  it('shows the study tile only once the library is ready with a case', () => {
    renderHub();
    for (const status of ['loading', 'error', 'unavailable'] as const) {
      act(() => useStudyCaseStore.setState({ status, profiles: [studyProfile(1)] }));
      expect(tile('study')).toBeNull();
    }
    act(() => useStudyCaseStore.setState({ status: 'ready', profiles: [] }));
    expect(tile('study')).toBeNull();
    act(() => useStudyCaseStore.setState({ status: 'ready', profiles: [studyProfile(1)] }));
    expect(tile('study')).not.toBeNull();
  });
});
