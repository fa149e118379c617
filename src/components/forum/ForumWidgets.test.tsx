import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';

const showAlert = vi.fn();
vi.mock('../../services/prompts', () => ({ showAlert: (...args: unknown[]) => showAlert(...args) }));

const { ForumAuthorLine, ForumFlag, ForumLangTag, ForumPanelSwitch, ForumRichText, ForumStarTags } = await import('./ForumWidgets');

beforeAll(() => loadLocales('en-US'));
beforeEach(() => { setLocale('en-US'); showAlert.mockReset(); });

describe('forum widgets', () => {
  it.each([[' Gb ', 'GB'], ['gbr', null], ['g1', null], ['', null], [undefined, null]])('ForumFlag %j shows %j', (code, label) => {
    render(<ForumFlag code={code} />);
    const flag = screen.queryByTestId('forum-flag');
    if (label === null) expect(flag).toBeNull();
    else {
      expect(flag?.getAttribute('aria-label')).toBe(label);
      expect(flag?.outerHTML).toContain('/flags/gb.svg');
    }
  });

  it('shows the language only when it is not the reader’s own', () => {
    const { rerender } = render(<ForumLangTag lang="en" />);
    expect(screen.queryByTestId('forum-lang')).toBeNull();
    act(() => setLocale('zh-CN'));
    rerender(<ForumLangTag lang="en" />);
    expect(screen.getByTestId('forum-lang').textContent).toBe('英文');
    rerender(<ForumLangTag lang="" />);
    expect(screen.queryByTestId('forum-lang')).toBeNull();
  });

  it.each([
    // a locale code stands for its language, never for a raw key
    ['zh-CN', null], ['zh-TW', '繁体中文'], ['en-US', '英文'], ['ko', '韩文'], ['fr', null], ['forum', null],
  ])('reads the language %j as %j for a zh-CN reader', (lang, label) => {
    act(() => setLocale('zh-CN'));
    render(<ForumLangTag lang={lang} />);
    expect(screen.queryByTestId('forum-lang')?.textContent ?? null).toBe(label);
  });

  it('puts "official" before the flag and "teacher" and "master" after the nickname', () => {
    const order = (badge: 'official' | 'teacher' | 'master') => {
      const { container, unmount } = render(<ForumAuthorLine author={{ userId: '1', nickname: 'Ann', country: 'us', badge }} />);
      const text = container.textContent ?? '';
      unmount();
      return text;
    };
    expect(order('official')).toMatch(/^Official.*Ann$/);
    expect(order('teacher')).toBe('AnnResident teacher');
    expect(order('master')).toBe('AnnMaster');
  });

  it('explains the dimmed panel pill and changes nothing', () => {
    const onChange = vi.fn();
    render(<ForumPanelSwitch value="chart" unavailable="name" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('forum-panel-name'));
    expect(onChange).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Name analysis', expect.stringContaining('This post has no names.'));
    fireEvent.click(screen.getByTestId('forum-panel-chart'));
    expect(onChange).toHaveBeenCalledWith('chart');
  });

  it('links names only with a name handler, and years only with a year handler', () => {
    const names = { surname: '王', items: [{ given: '子涵', result: null, unlocked: { score: false, fortune: false } }] };
    const onYear = vi.fn();
    const onName = vi.fn();
    const { rerender } = render(<ForumRichText text="王子涵1998年结婚" names={names} onYear={onYear} />);
    expect(screen.queryByTestId('forum-name-link')).toBeNull();
    fireEvent.click(screen.getByTestId('forum-year-1998'));
    expect(onYear).toHaveBeenCalledWith(1998);
    rerender(<ForumRichText text="建议叫王浩然，1998年" names={names} onName={onName} suggestNames />);
    expect(screen.queryByTestId('forum-year-1998')).toBeNull();
    fireEvent.click(screen.getByTestId('forum-name-link'));
    expect(onName).toHaveBeenCalledWith({ index: null, given: '浩然' });
  });

  it('labels a star with its count from 2 and clears the filter from the active star', () => {
    const onPick = vi.fn();
    render(<ForumStarTags stars={[{ name: '甲', count: 1 }, { name: '乙', count: 2 }]} active="乙" onPick={onPick} />);
    expect(screen.getByTestId('forum-stars').textContent).toBe('甲乙 2');
    fireEvent.click(screen.getByText('乙 2'));
    fireEvent.click(screen.getByText('甲'));
    expect(onPick.mock.calls).toEqual([[''], ['甲']]);
  });
});
