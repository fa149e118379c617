import { describe, expect, it } from 'vitest';
import { normalizeGraph } from '../../lib/familyGraph';
import type { FamilyTreeEntry } from '../../stores/familyTrees';
import type { Profile } from '../../lib/profile';
import { familyGenerationSections, familySearchProfiles } from './PickerFamilyTab';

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
