/*
 * Checks the whole screen through rendered text, test ids and data attributes, then two helpers of
 * the reading module by themselves. Each screen test fills the shared profile store first, renders
 * under a router at /iching, and then presses or reads. The date is held at 15 December 2026,
 * because the current period, year and month depend on it. Only the editor request and the loading
 * flag are mocked, so the expected hexagram names come out of the real calculation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { computeHeluoReading, engineHexagramOf, yearsAroundNow } from './heluoReading';
import { HeluoScreen } from './HeluoScreen';

/**
 * vi.mock calls are lifted above the imports, so what their factories use has to be created
 * through vi.hoisted.
 */
const openProfileEditor = vi.hoisted(() => vi.fn());
/**
 * An object rather than a bare boolean, so that a test can change the value after the mock has
 * been set up.
 */
const loading = vi.hoisted(() => ({ value: false }));
vi.mock('../../stores/profileEditorRequests', () => ({ openProfileEditor }));
vi.mock('../profiles/useAccountProfilesLoading', () => ({ useAccountProfilesLoading: () => loading.value }));

/**
 * Holds just the fields these tests need; the double cast lets the partial record pass as a
 * Profile.
 */
const person = (id: string, name: string, birthDatetime: string, gender: '男' | '女' = '男') =>
  ({ id, name, gender, birthDatetime, isSolar: true, birthCity: '', groupName: '' }) as unknown as Profile;

function renderScreen() {
  const router = createTestRouter([{ path: '/iching', element: <HeluoScreen /> }], ['/iching']);
  return render(<RouterProvider router={router} />);
}

beforeAll(() => loadLocales('ja-JP'));
beforeEach(() => {
  setLocale('zh-CN');
  loading.value = false;
  // Just Date is faked. Timeouts and other timers keep running for real, so rendering doesn't wait
  // for a test to advance them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 15, 10, 0, 0));
});
afterEach(() => {
  // The store lives at module level and outlasts each render, so profiles left in it would reach
  // the next test. The locale and loading flag are reset before each test instead.
  vi.useRealTimers();
  useProfileStore.setState({ profiles: [], currentId: null });
});

/**
 * getByTestId throws when the id is missing or occurs twice, so each use also checks that there is
 * exactly one such element.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('HeluoScreen', () => {
  it('shows the empty state without a profile, and the add button opens the form from /iching', () => {
    renderScreen();
    expect(screen.getByText(t('heluo.emptyTitle'))).toBeTruthy();
    expect(screen.getByText(t('iching.empty.hint'))).toBeTruthy();
    expect(screen.queryByTestId('heluo-profile-button')).toBeNull();
    fireEvent.click(screen.getByTestId('heluo-add-profile'));
    expect(openProfileEditor).toHaveBeenCalledWith({ mode: 'create', from: '/iching' });
  });

  it.each([
    ['an impossible date', '1990-13-40T12:00'],
    ['a text that is no date', 'garbage'],
    ['no birth at all', ''],
  ])('for a profile with %s says to check the birth data, as the chart does, and offers its edit and the picker', (_, birth) => {
    // The second profile has a readable birth, so picking it at the end must lead from the failure
    // view to the full screen.
    useProfileStore.setState({ profiles: [person('p1', '甲', birth), person('p2', '阿芳', '1963-01-01T18:00', '女')], currentId: 'p1' });
    renderScreen();
    expect(text('heluo-cast-failed')).toBe(t('ziwei.castFailed'));
    expect(screen.queryByText(t('iching.empty.hint'))).toBeNull();
    expect(screen.queryByTestId('heluo-add-profile')).toBeNull();
    expect(text('heluo-profile-button')).toBe('甲 ›');
    fireEvent.click(screen.getByTestId('heluo-cast-failed-edit'));
    expect(openProfileEditor).toHaveBeenCalledWith({ mode: 'edit', profileId: 'p1', from: '/iching' });
    // The picker has to work from the failure view as well, or a person with one unreadable
    // profile could not move on to another.
    fireEvent.click(screen.getByTestId('heluo-profile-button'));
    fireEvent.click(screen.getByTestId('picker-tile-p2'));
    expect(useProfileStore.getState().currentId).toBe('p2');
    expect(screen.getByTestId('heluo-screen')).toBeTruthy();
  });

  it('shows the loading notice instead of the hint while the account profiles load', () => {
    // Set before rendering, as the mocked hook reads the flag while the component renders.
    loading.value = true;
    renderScreen();
    expect(screen.getByTestId('profiles-loading')).toBeTruthy();
    expect(screen.queryByTestId('heluo-add-profile')).toBeNull();
  });

  describe('for a man born 1990-05-15 12:00, on 2026-12-15', () => {
    // one screen, read and pressed in three steps, each sized to what it checks
    beforeEach(() => {
      useProfileStore.setState({ profiles: [person('p1', '阿明', '1990-05-15T12:00'), person('p2', '阿芳', '1963-01-01T18:00', '女')], currentId: 'p1' });
      renderScreen();
    });

    it('reads the natal, current and yearly hexagrams', () => {
      expect(text('heluo-natal-yuantang-name')).toBe('泽天夬');
      expect(text('heluo-natal-yuantang-tag')).toBe('元堂 上爻');
      expect(text('heluo-natal-houtian-tag')).toBe('元堂 三爻');
      expect(text('heluo-numbers')).toBe('天数 32 → 兑 · 地数 26 → 乾');
      expect(text('heluo-current-dayun-name')).toBe('水地比');
      // The age counts the birth year as 1: 2026 - 1990 + 1 = 37.
      expect(text('heluo-current-year-line')).toBe('2026 · 丙午 · 37岁');
      expect(text('heluo-current-month-name')).toBe('山天大畜');
      expect(text('heluo-strip-2026-reason')).toBe('阳爻+阳年(午) → 不变');
      // The strip spans three years on either side of 2026, thus 2023 to 2029; 2022 lies just
      // outside and 2029 is its last card.
      expect(screen.queryByTestId('heluo-strip-2022')).toBeNull();
      expect(screen.getByTestId('heluo-strip-2029')).toBeTruthy();
    });

    it('folds and opens periods and years, the current period staying marked only while open', () => {
      const current = () => screen.getByTestId('heluo-period-xiantian:5');
      // Nothing has been tapped yet, so the period holding the current year starts open.
      expect(current().getAttribute('data-expanded')).toBe('true');
      fireEvent.click(screen.getByTestId('heluo-year-2024'));
      expect(screen.getByTestId('heluo-year-2024-months').children).toHaveLength(12);
      fireEvent.click(screen.getByTestId('heluo-period-xiantian:5-row'));
      expect(current().getAttribute('data-expanded')).toBe('false');
      // Folding the current period leaves its mark in place; the mark moves once another period is
      // opened, as the next press shows.
      expect(current().getAttribute('data-active')).toBe('true');
      fireEvent.click(screen.getByTestId('heluo-period-houtian:1-row'));
      expect(screen.getByTestId('heluo-period-houtian:1').getAttribute('data-expanded')).toBe('true');
      expect(current().getAttribute('data-active')).toBe('false');
    });

    it('opens a hexagram from a period figure or a year, and keeps it over a profile change', () => {
      // Before any press the pane shows the natal hexagram.
      expect(screen.getByTestId('heluo-detail').getAttribute('data-hex')).toBe('泽天夬');
      fireEvent.click(screen.getByTestId('heluo-period-houtian:1-row'));
      // a period's small figure opens its hexagram without folding the row
      fireEvent.click(screen.getByLabelText('地风升'));
      expect(screen.getByTestId('heluo-detail').getAttribute('data-hex')).toBe('地风升');
      expect(screen.getByTestId('heluo-period-houtian:1').getAttribute('data-expanded')).toBe('true');
      fireEvent.click(screen.getByTestId('heluo-strip-2027'));
      expect(screen.getByTestId('heluo-detail').getAttribute('data-hex')).toBe('天雷无妄');
      expect(screen.getByTestId('hex-detail-title').textContent).toBe('天雷无妄');

      // The store is changed directly, outside any event that the test library wraps, so act is
      // needed to flush the new render before the checks.
      act(() => useProfileStore.getState().setCurrent('p2'));
      // The natal card follows the new profile, but the opened hexagram is held in the screen's
      // own state and stays.
      expect(screen.getByTestId('heluo-detail').getAttribute('data-hex')).toBe('天雷无妄');
      expect(text('heluo-natal-yuantang-name')).not.toBe('泽天夬');
    });
  });

  it('words the year reasons from the dictionary in ja-JP', () => {
    setLocale('ja-JP');
    useProfileStore.setState({ profiles: [person('p1', '阿明', '1990-05-15T12:00')], currentId: 'p1' });
    renderScreen();
    expect(text('heluo-strip-2026-reason')).toBe(t('hl.reason.hold'));
    expect(text('heluo-strip-2023-reason')).toBe(t('hl.reason.base'));
    // A literal text here proves that the Japanese wording is really in use; the two checks above
    // would also pass with any dictionary that t reads.
    expect(text('heluo-strip-2024-reason')).toBe('陰爻・陽年 → 初爻が動く');
  });
});

describe('engineHexagramOf', () => {
  it('finds full, short, Traditional-form and suffix names', () => {
    // The four forms are matched in different ways: a Traditional character, a short name, the
    // tail of a full name, and a full name with words in front of it.
    expect(engineHexagramOf('地山謙')?.fullName).toBe('地山谦');
    expect(engineHexagramOf('大有')?.fullName).toBe('火天大有');
    expect(engineHexagramOf('天大有')?.fullName).toBe('火天大有');
    expect(engineHexagramOf('周易乾为天')?.fullName).toBe('乾为天');
    expect(engineHexagramOf('')).toBeNull();
  });
});

describe('yearsAroundNow', () => {
  it('cuts the seven years at the ends of the life', () => {
    // The moment is passed in, so this reading does not depend on the held clock.
    const reading = computeHeluoReading({ birthDatetime: '1990-05-15T12:00', gender: '男' }, new Date(1990, 6, 1))!;
    const { liunian } = reading.result;
    // The window is three years each way and is cut, not shifted: age 1 keeps 1 to 4, age 105
    // keeps 102 to 105, and index 36 (age 37, year 2026) has all seven.
    expect(yearsAroundNow(liunian, liunian[0]).map((y) => y.age)).toEqual([1, 2, 3, 4]);
    expect(yearsAroundNow(liunian, liunian[liunian.length - 1]).map((y) => y.age)).toEqual([102, 103, 104, 105]);
    expect(yearsAroundNow(liunian, liunian[36]).map((y) => y.year)).toEqual([2023, 2024, 2025, 2026, 2027, 2028, 2029]);
  });
});
