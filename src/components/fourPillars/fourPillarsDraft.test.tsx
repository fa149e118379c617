import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../platform/storage';
import { setAuthStateUser } from '../../services/http/authEpoch';
import {
  clearAllFourPillarsDrafts, clearFourPillarsDraft, draftHasSelection, fourPillarsDraftKey, fourPillarsDraftScope,
  isDraftPillarValid, loadFourPillarsDraft, parseFourPillarsDraft, saveFourPillarsDraft, type FourPillarsDraft,
} from './fourPillarsDraft';

const empty = { stem: '', branch: '' };
const draft = (over: Record<string, unknown> = {}): FourPillarsDraft =>
  ({
    v: 1, era: 'ce', yearFrom: '1924', yearTo: '2025', range: [1924, 2025],
    pillars: { year: { stem: '甲', branch: '子' }, month: { stem: '丙', branch: '' }, day: empty, time: empty },
    selectedCandidateId: 'y:1984', dayDivide: 'current', savedAt: 1700000000000, ...over,
  }) as FourPillarsDraft;

describe('draft record', () => {
  it('keeps exactly the known fields of a valid draft', () => {
    expect(parseFourPillarsDraft({ ...draft(), extra: 1 })).toEqual(draft());
  });

  it.each([
    ['v 2', { v: 2 }],
    ['era in capitals', { era: 'CE' }],
    ['CE range reaching 2101', { range: [1924, 2101] }],
    ['BCE range reaching 1', { era: 'bce', yearFrom: '2100', yearTo: '1', range: [-2099, 1] }],
    ['reversed range', { range: [2025, 1924] }],
    ['savedAt not a number', { savedAt: '1700000000000' }],
    ['range text of five digits', { yearFrom: '19240' }],
    ['day divide unknown', { dayDivide: 'late' }],
    ['id longer than 64', { selectedCandidateId: 'x'.repeat(65) }],
    ['month stem while the year lacks its branch', { pillars: { year: { stem: '甲', branch: '' }, month: { stem: '丙', branch: '' }, day: empty, time: empty } }],
    ['branch without stem', { pillars: { year: { stem: '', branch: '子' }, month: empty, day: empty, time: empty } }],
    ['stem and branch of other polarity', { pillars: { year: { stem: '甲', branch: '丑' }, month: empty, day: empty, time: empty } }],
  ])('refuses a draft with %s', (_label, over) => {
    expect(parseFourPillarsDraft(draft(over))).toBeNull();
  });

  it('accepts empty range texts and a bare stem', () => {
    expect(parseFourPillarsDraft(draft({ yearFrom: '', yearTo: '' }))).not.toBeNull();
    expect(isDraftPillarValid('甲', '子')).toBe(true);
    expect(isDraftPillarValid('甲', '丑')).toBe(false);
    expect(draftHasSelection(draft({ pillars: { year: empty, month: empty, day: empty, time: empty } }))).toBe(false);
  });
});

describe('draft keys and storage', () => {
  beforeEach(() => {
    localStorage.clear();
    setAuthStateUser(null);
  });

  it('builds keys from owner and cleaned scope', () => {
    expect(fourPillarsDraftKey('42', fourPillarsDraftScope('server_17'))).toBe('fp_reverse_draft_v1:u42:pserver_17');
    expect(fourPillarsDraftKey(null, 'a:b/c')).toBe('fp_reverse_draft_v1:guest:abc');
    expect(fourPillarsDraftKey(' 7 ', '')).toBe('fp_reverse_draft_v1:u7:new');
    expect(fourPillarsDraftScope(undefined)).toBe('new');
  });

  it('loads only the current owner’s draft of the same day divide', () => {
    saveFourPillarsDraft('converter', draft({ dayDivide: 'forward' }));
    expect(loadFourPillarsDraft('converter', 'current')).toBeNull();
    expect(storage.getString('fp_reverse_draft_v1:guest:converter')).toBeDefined();
    expect(loadFourPillarsDraft('converter', 'forward')?.dayDivide).toBe('forward');
    setAuthStateUser({ id: '42', createdAt: '' });
    expect(loadFourPillarsDraft('converter', 'forward')).toBeNull();
  });

  it('keeps the earlier draft when a later one is invalid', () => {
    saveFourPillarsDraft('new', draft());
    saveFourPillarsDraft('new', draft({ pillars: { year: { stem: '甲', branch: '' }, month: { stem: '丙', branch: '' }, day: empty, time: empty } }));
    expect(loadFourPillarsDraft('new', 'current')).toEqual(draft());
  });

  it('treats damaged stored text as absent; clears one scope or every owner', () => {
    storage.setString('fp_reverse_draft_v1:guest:new', '{broken');
    expect(loadFourPillarsDraft('new', 'current')).toBeNull();
    saveFourPillarsDraft('new', draft());
    saveFourPillarsDraft('p1', draft());
    clearFourPillarsDraft('new');
    expect(loadFourPillarsDraft('new', 'current')).toBeNull();
    expect(loadFourPillarsDraft('p1', 'current')).not.toBeNull();
    storage.setString('fp_reverse_draft_v1:u9:new', '{}');
    storage.setString('other', 'x');
    clearAllFourPillarsDrafts();
    expect(Object.keys(localStorage)).toEqual(['other']);
  });
});
