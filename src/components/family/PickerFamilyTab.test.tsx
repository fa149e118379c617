import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeGraph } from '../../lib/familyGraph';
import { t } from '../../localization/i18n';
import { layoutFamilyGraph } from './familyLayout';
import { emptyFamilyTreeCollection, saveFamilyTrees, type FamilyTreeEntry } from '../../stores/familyTrees';
import type { Profile } from '../../lib/profile';
import { PickerFamilyTab, familyGenerationSections, familySearchProfiles } from './PickerFamilyTab';

vi.mock('./familyLayout', async (original) => {
  const actual = await original<typeof import('./familyLayout')>();
  return { ...actual, layoutFamilyGraph: vi.fn(actual.layoutFamilyGraph) };
});
afterEach(cleanup);

const own = (id: string, name: string, birthDatetime: string): Profile => ({
  id, name, gender: '男', birthDatetime, birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '', deadDate: null,
  deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2025-01-01T00:00:00.000Z',
});

// as a tree is stored
const STORED = {
  version: 2,
  persons: {
    me: { id: 'me', profileId: 'p_me', name: '我' },
    wife: { id: 'wife', name: '妻', birth: '1982' },
    young: { id: 'young', name: '小儿', birth: '2015' },
    old: { id: 'old', profileId: 'p_old', name: '长女' },
    stranger: { id: 'stranger', name: '远亲' },
  },
  unions: { u1: { id: 'u1', partners: ['me', 'wife'] } },
  parents: { young: [{ union: 'u1' }], old: [{ union: 'u1' }] },
  selfId: 'me',
};
const GRAPH = normalizeGraph(STORED);
const PROFILES = [own('p_me', '我', '1980-01-01T08:00:00+08:00'), own('p_old', '长女', '2010-05-01T08:00:00+08:00')];

describe('family generation sections', () => {
  it('lists self and spouse, then the children oldest first, then the unconnected under others', () => {
    const sections = familyGenerationSections(GRAPH, PROFILES, 'p_me');
    expect(sections.map((s) => [s.key, s.persons.map((p) => p.id)])).toEqual([
      ['g0', ['me', 'wife']],
      ['g1', ['old', 'young']],
      ['other', ['stranger']],
    ]);
  });

  it('the family search finds a profile once even when two trees link to it', () => {
    const trees: FamilyTreeEntry[] = [
      { id: 't1', name: 'A', graph: GRAPH, createdAt: 0 },
      { id: 't2', name: 'B', graph: normalizeGraph({ ...STORED, persons: { x: { id: 'x', profileId: 'p_old' } } }), createdAt: 0 },
    ];
    expect(familySearchProfiles(trees, PROFILES).map((p) => p.id)).toEqual(['p_me', 'p_old']);
  });
});

describe('the family tab tree view', () => {
  const entry: FamilyTreeEntry = { id: 't1', name: 'A', graph: GRAPH, createdAt: 0 };
  // the tab reads the stored trees when it mounts, as the picker mounts it at each opening
  const show = (trees: FamilyTreeEntry[], compact: boolean) => {
    saveFamilyTrees({ ...emptyFamilyTreeCollection(), entries: trees, activeId: trees[0]?.id ?? null });
    const props = {
      profile: PROFILES[0], profiles: PROFILES, studyProfiles: [], studyCategories: [], search: '', clearSearch: () => {}, compact,
      onCompact: () => {}, hostHandlesAdd: false, routePath: '/', onSelect: () => {}, onClose: () => {},
    };
    return render(<PickerFamilyTab {...props} />);
  };
  afterEach(() => localStorage.clear());

  it('draws the tree, marks persons without a profile, and redraws a zoom step without a new layout', () => {
    const calls = vi.mocked(layoutFamilyGraph).mock.calls.length;
    const view = show([entry], false);
    expect(screen.getByTestId('picker-row-t1').textContent).toBe('A5');
    expect(screen.getByTestId('family-graph')).toBeTruthy();
    expect(screen.getByTestId('family-card-wife')).toBeTruthy();
    const cardTexts = [...view.container.querySelectorAll('svg text')].map((n) => n.textContent);
    // the wife (no profile, born 1982) shows the not-filed note in place of her year; the daughter's profile keeps its year
    expect(cardTexts.filter((text) => text?.endsWith(` · ${t('fam.notFiled')}`))).toHaveLength(1);
    expect(cardTexts.filter((text) => text?.endsWith(' · 2010'))).toHaveLength(1);
    expect(view.container.querySelectorAll('rect[stroke-dasharray="4,3"]')).toHaveLength(2);
    const afterMount = vi.mocked(layoutFamilyGraph).mock.calls.length;
    expect(afterMount).toBeGreaterThan(calls);
    fireEvent.click(screen.getByTestId('picker-family-zoom-in'));
    expect(vi.mocked(layoutFamilyGraph).mock.calls.length).toBe(afterMount);
    expect(screen.getByTestId('family-graph').style.width).toBe(`${vi.mocked(layoutFamilyGraph).mock.results.at(-1)?.value.width}px`);
  });

  it('shows generation chips in compact mode, and the empty text for a tree without people', () => {
    show([entry], true);
    expect(screen.queryByTestId('family-graph')).toBeNull();
    expect(screen.getByText('小儿')).toBeTruthy();
    cleanup();
    const empty: FamilyTreeEntry = { id: 't2', name: 'B', graph: normalizeGraph({}), createdAt: 0 };
    show([empty], false);
    expect(screen.getByText(t('pp.familyEmpty'))).toBeTruthy();
  });
});
