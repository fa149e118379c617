import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import type { ForumNameItem, ForumPost } from '../../services/forumApi';

const showAlert = vi.fn();
vi.mock('../../services/prompts', () => ({ showAlert: (...args: unknown[]) => showAlert(...args) }));
const rescore = vi.fn();
vi.mock('../../services/forumApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/forumApi')>()),
  forumApi: { rescore: (id: number) => rescore(id) },
}));

const { forumNamesBirthLabel, forumNameScore } = await import('./forumNames');
const { ForumMasterCard, ForumNamePanel } = await import('./ForumPanels');

beforeAll(() => loadLocales('en-US'));
beforeEach(() => { setLocale('en-US'); showAlert.mockReset(); rescore.mockReset(); });

const item = (given: string, score: boolean, fortune: boolean, result: unknown = null): ForumNameItem => ({ given, result, unlocked: { score, fortune } });

describe('forum name helpers', () => {
  it.each([
    [item('浩然', true, true, { points: 87.6 }), '88'],
    [item('浩然', false, true, { points: 87.6 }), null],
    [item('浩然', true, true, null), null],
    [item('浩然', true, true, {}), null],
  ])('forumNameScore of %j is %j', (it, score) => {
    expect(forumNameScore(it)).toBe(score);
  });

  it.each([
    [{ masked: true as const, year: 2026, month: null, isDue: true }, 'Born 2026-— (due date) · day and hour visible only to the poster and the master'],
    [{ date: '2026-03-04', hour: 0, isDue: false }, 'Born 2026-03-04 0:00 (day and hour visible only to you and the master)'],
    [{ date: '2026-03-04', hour: null, isDue: false }, 'Born 2026-03-04 hour unknown (day and hour visible only to you and the master)'],
  ])('the birth line of %j', (birth, line) => {
    expect(forumNamesBirthLabel({ birth })).toBe(line);
  });
});

function namePost(items: ForumNameItem[]): ForumPost {
  return {
    id: 5, zone: 'master', kind: 'name', title: 'names', guide: '', columns: [], answered: false, eventCount: 0, replyCount: 0,
    createdAt: '', lastReplyAt: '', pinned: false, lang: 'zh-Hans', author: { userId: '9', nickname: 'p' },
    names: { purpose: 'baby', surname: '王', gender: 'male', items, birth: { masked: true, year: 2026, month: 5, isDue: false } },
  };
}

describe('forum name panel', () => {
  it('shows the poster the rescore row while an item lacks an unlock, and refreshes the post', async () => {
    const post = namePost([item('浩然', true, true, { points: 90 }), item('子涵', true, false)]);
    const onPostUpdated = vi.fn();
    const updated = { ...post, title: 'refreshed' };
    rescore.mockResolvedValue(updated);
    render(<ForumNamePanel post={post} selected={0} onSelect={() => {}} isPoster onPostUpdated={onPostUpdated} />);
    expect(screen.getByTestId('forum-name-item-0').textContent).toBe('王浩然 90');
    expect(screen.getByTestId('forum-name-item-1').textContent).toBe('王子涵 🔒');
    fireEvent.click(screen.getByTestId('forum-rescore-button'));
    await waitFor(() => expect(onPostUpdated).toHaveBeenCalledWith(updated));
    expect(rescore).toHaveBeenCalledWith(5);
  });

  it('hides the rescore row once every item is unlocked, and for other readers', () => {
    const all = namePost([item('浩然', true, true, { points: 90 })]);
    const { rerender } = render(<ForumNamePanel post={all} selected={0} onSelect={() => {}} isPoster onPostUpdated={() => {}} />);
    expect(screen.queryByTestId('forum-rescore')).toBeNull();
    rerender(<ForumNamePanel post={namePost([item('浩然', false, false)])} selected={0} onSelect={() => {}} isPoster={false} onPostUpdated={() => {}} />);
    expect(screen.queryByTestId('forum-rescore')).toBeNull();
    fireEvent.click(screen.getByTestId('fivegrid-seal'));
    expect(showAlert).toHaveBeenCalledWith('Locked', t('forum.name.lockedViewer'));
  });

  it('with a suggested name hides the rescore row, selects no item and explains every lock by the suggestion', () => {
    render(<ForumNamePanel post={namePost([item('子涵', false, false)])} selected={0} suggested="浩然" onSelect={() => {}} isPoster onPostUpdated={() => {}} />);
    expect(screen.queryByTestId('forum-rescore')).toBeNull();
    expect(screen.getByTestId('forum-name-item-0').getAttribute('aria-selected')).not.toBe('true');
    expect(screen.getByTestId('forum-name-suggested').textContent).toContain('王浩然');
    expect(screen.getByTestId('forum-name-note').textContent).toBe(t('forum.name.suggestedNote'));
    fireEvent.click(screen.getByTestId('fivegrid-seal'));
    expect(showAlert).toHaveBeenCalledWith('Locked', t('forum.name.suggestedNote'));
  });
});

describe('master card', () => {
  it('shows a seal with the first character without a picture, and no specialties line without specialties', () => {
    const { rerender } = render(<ForumMasterCard master={{ slug: 'li', name: '李明', specialties: [] }} />);
    expect(screen.getByTestId('forum-master-seal').textContent).toBe('李');
    expect(screen.queryByTestId('forum-master-specialties')).toBeNull();
    rerender(<ForumMasterCard master={{ slug: 'li', name: '李明', specialties: ['ziwei', 'name'] }} />);
    expect(screen.getByTestId('forum-master-specialties').textContent).toBe('Specialties: Zi Wei Dou Shu · Name analysis');
  });
});
