import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedProfile, studyProfile } from '../../../testSupport/fixtures/records';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import type { Profile } from '../../lib/profile';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { StudyCaseBrowser, type StudyCaseBrowserProps } from './StudyCaseBrowser';
import { StudyCopyBar } from './StudyCopyBar';
import type { StudyCopy } from './useStudyCopy';

const categories = [{ id: 1, name: '帝王' }, { id: 2, name: '文人' }];
const library = [
  studyProfile(1, { name: '李世民' }, { categoryId: 1, eventCount: 3 }),
  studyProfile(2, { name: '李白', deadDate: '0762-11-30' }, { categoryId: 2, birthSource: 'internet' }),
  studyProfile(3, { name: '杜甫' }, { categoryId: 2, birthSource: 'wikipedia' }),
];
const own = [storedProfile({ id: 'p1', name: '我的李白', sourceStudyCaseId: 2 })];

function copyState(fields: Partial<StudyCopy> = {}): StudyCopy {
  return {
    selecting: false, pickedIds: new Set(), begin: vi.fn(), cancel: vi.fn(), toggle: vi.fn(), confirm: vi.fn(), copyNow: vi.fn(),
    dialogStudies: null, closeDialog: vi.fn(), finish: vi.fn(), ...fields,
  };
}

function renderBrowser(props: Partial<StudyCaseBrowserProps> = {}) {
  const onSelect = vi.fn<(p: Profile) => void>();
  const copy = props.copy ?? copyState();
  render(
    <StudyCaseBrowser
      layout="panes" studyProfiles={library} studyCategories={categories} ownProfiles={own}
      activeId={null} initialCategoryId={null} onSelect={onSelect} copy={copy} {...props}
    />,
  );
  return { onSelect, copy };
}

const selected = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed');
const selectedTab = (id: string) => screen.getByTestId(id).getAttribute('aria-selected');

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  localStorage.clear();
  useStudyCaseStore.setState({ load: vi.fn(async () => undefined) });
});

describe('the study-case browser', () => {
  it('in two panes, a search lists matches of every category while the left pane keeps its highlight', () => {
    renderBrowser({ initialCategoryId: 2 });
    expect(selected('study-category-2')).toBe('true');
    expect(screen.queryByTestId('study-case-1')).toBeNull();
    expect(within(screen.getByTestId('study-category-2')).getByText('2')).toBeTruthy();

    fireEvent.change(screen.getByTestId('study-search'), { target: { value: ' 李 ' } });
    expect(screen.getByTestId('study-case-1')).toBeTruthy();
    expect(screen.getByTestId('study-case-2')).toBeTruthy();
    expect(screen.queryByTestId('study-case-3')).toBeNull();
    expect(selected('study-category-2')).toBe('true');
    // Counts are the library's, whatever the search.
    expect(within(screen.getByTestId('study-category-2')).getByText('2')).toBeTruthy();

    fireEvent.change(screen.getByTestId('study-search'), { target: { value: '王安石' } });
    expect(screen.getByTestId('study-empty').textContent).toBe('No study cases yet');
  });

  it('marks cases already copied and shows badges and tags', () => {
    renderBrowser({ initialCategoryId: 2 });
    const libai = screen.getByTestId('study-case-2');
    expect(within(libai).getByTestId('study-copied-badge').textContent).toBe('Copied');
    expect(libai.textContent).toContain('For reference only (Internet)');
    expect(libai.textContent).toContain('Died 0762-11-30');
    expect(within(screen.getByTestId('study-case-3')).queryByTestId('study-copied-badge')).toBeNull();
    expect(screen.getByTestId('study-case-3').textContent).toContain('For reference only (Wikipedia)');
    fireEvent.click(screen.getByTestId('study-category-1'));
    expect(screen.getByTestId('study-case-1').textContent).toContain('Events · 3');
  });

  it('a press opens the case, or in copy-selection mode picks it, copied ones included', () => {
    const first = renderBrowser({ initialCategoryId: 2, activeId: 'study_2' });
    expect(selected('study-case-2')).toBe('true');
    fireEvent.click(screen.getByTestId('study-case-3'));
    expect(first.onSelect).toHaveBeenCalledWith(library[2]);
    document.body.innerHTML = '';

    const copy = copyState({ selecting: true, pickedIds: new Set([3]) });
    const second = renderBrowser({ initialCategoryId: 2, activeId: 'study_2', copy });
    // While selecting, the active case is not highlighted; picks are, with their check.
    expect(selected('study-case-2')).toBe('false');
    expect(within(screen.getByTestId('study-case-3')).getByTestId('study-check-on')).toBeTruthy();
    fireEvent.click(screen.getByTestId('study-case-2'));
    expect(copy.toggle).toHaveBeenCalledWith(2);
    expect(second.onSelect).not.toHaveBeenCalled();
  });

  it('in the list layout, tabs choose the category and a search shows one section with no tab selected', () => {
    renderBrowser({ layout: 'list', initialCategoryId: 1 });
    expect(selectedTab('study-tab-1')).toBe('true');
    expect(screen.queryByTestId('study-case-2')).toBeNull();
    fireEvent.click(screen.getByTestId('study-tab-2'));
    expect(screen.getByTestId('study-case-2')).toBeTruthy();
    expect(screen.queryByTestId('study-case-1')).toBeNull();

    fireEvent.change(screen.getByTestId('study-search'), { target: { value: '李' } });
    expect(selectedTab('study-tab-1')).toBe('false');
    expect(selectedTab('study-tab-2')).toBe('false');
    expect(screen.getByTestId('study-case-1')).toBeTruthy();
    expect(screen.getByTestId('study-case-2')).toBeTruthy();
  });

  it('in the list layout, one category shows no tabs, compact draws chips, and a host search replaces the own field', () => {
    const copy = copyState({ selecting: true, pickedIds: new Set([2]) });
    renderBrowser({ layout: 'list', studyCategories: [categories[1]], compact: true, copy, externalSearch: '' });
    expect(screen.queryByTestId('study-tab-2')).toBeNull();
    expect(screen.queryByTestId('study-search')).toBeNull();
    expect(screen.getByTestId('study-case-2').textContent).toBe('✓ 李白');
    expect(screen.getByTestId('study-case-3').textContent).toBe('杜甫');
  });

  it('a chosen category that leaves the library falls back to the first', () => {
    renderBrowser({ initialCategoryId: 9 });
    expect(selected('study-category-1')).toBe('true');
  });
});

describe('the copy bar', () => {
  const cases: Array<[string, Partial<StudyCopy>, boolean, string, boolean]> = [
    ['compact, two picked', { selecting: true, pickedIds: new Set([1, 2]) }, true, 'Copy 2', false],
    ['compact, none picked', { selecting: true, pickedIds: new Set() }, true, 'Copy', true],
    ['full, two picked', { selecting: true, pickedIds: new Set([1, 2]) }, false, 'Copy', false],
  ];
  it.each(cases)('%s', (_name, fields, compact, label, disabled) => {
    render(<StudyCopyBar copy={copyState(fields)} compact={compact} />);
    const go = screen.getByTestId('study-copy-go');
    expect(go.textContent).toBe(label);
    expect(go.getAttribute('aria-disabled') === 'true').toBe(disabled);
    if (compact) expect(screen.queryByTestId('study-copy-count')).toBeNull();
    else expect(screen.getByTestId('study-copy-count').textContent).toBe('2 selected');
  });

  it('outside selection offers to start one; the hint shows while nothing is picked', () => {
    const copy = copyState();
    render(<StudyCopyBar copy={copy} />);
    fireEvent.click(screen.getByTestId('study-copy-begin'));
    expect(copy.begin).toHaveBeenCalled();
    document.body.innerHTML = '';
    render(<StudyCopyBar copy={copyState({ selecting: true })} />);
    expect(screen.getByTestId('study-copy-count').textContent).toBe('Tap cases to select them');
  });
});
