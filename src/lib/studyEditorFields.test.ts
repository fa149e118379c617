/*
 * Checks the path of a study-case edit with plain values and no network: reading the service's
 * answer, turning profiles into editor fields, building the patch, and sorting out what a refused
 * save means. Most profiles come from storedProfile with a few fields overridden, so several
 * expectations lean on that fixture's defaults, such as its birth on 1990-05-17 at 08:30. The
 * failure and gate cases at the end exercise studyEditFailures, which has no separate suite here.
 */
import { describe, expect, it } from 'vitest';
import { storedProfile } from '../../testSupport/fixtures/records';
import { ApiError } from '../services/http/apiError';
import type { LifeEvent } from './lifeEvents';
import {
  appliedProfileFields, baselineMatchesOriginal, diffEditorFields, localEditsSince, normalizeEventsForSave, parseEditorCase, profileEditPatch, profileEditorFields, reconcileSummaryText, sameEventList,
} from './studyEditorFields';
import { classifyStudyEditError, describeGatePath, gateTerms, newClientRequestId, parseGateHits } from './studyEditFailures';

// 1990-05-17 is the 23rd day of the fourth lunar month of 1990; 2023-04-19 is
// the 29th of the leap second month of 2023, which "2023-02-29" cannot name.
const lunarProfile = (time: string) => storedProfile({ isSolar: false, birthDatetime: `1990-05-17T${time}:00+08:00` });

describe('reading the editor view', () => {
  it.each([
    ['a case wrapped in data', { data: { id: 5, rev: 2, name: '甲' } }, { id: 5, rev: 2, name: '甲' }],
    ['an answer with its own rev, not its data', { id: 6, rev: 3, data: { id: 9, rev: 9 } }, { id: 6, rev: 3 }],
    ['an id written as text', { id: '7', rev: '4' }, { id: 7, rev: 4 }],
    ['snake-case fields', { id: 8, rev: 1, birthday_type: 'lunar', is_leap_month: true, dead_hour: 'x' }, { birthdayType: 'lunar', isLeapMonth: true, deadHour: 0 }],
  ])('%s', (_name, answer, expected) => {
    // toMatchObject checks only the listed keys. In the last row the unreadable dead_hour 'x'
    // becomes 0, not null, because null is kept for an hour that is absent.
    expect(parseEditorCase(answer)).toMatchObject(expected);
  });

  it.each([
    ['rev 0', { id: 5, rev: 0 }],
    ['an id that is no number', { id: 'abc', rev: 1 }],
    ['a list', [{ id: 5, rev: 1 }]],
  ])('gives nothing for %s', (_name, answer) => {
    // Each row breaks a different guard: a rev below 1, an id that does not parse, and an array,
    // which isRec refuses.
    expect(parseEditorCase(answer)).toBeNull();
  });

  it('fills the fields the service left out', () => {
    // Only id, rev, birthday and events are given, so the rest shows the defaults; eventCount
    // falls back to the length of the event list.
    expect(parseEditorCase({ id: 5, rev: 1, birthday: '1990-05-17T00:00:00', events: [{ id: 'e1', date: '2000', label: '结婚' }] })).toMatchObject({
      gender: 'male', birthdayType: 'solar', birthday: '1990-05-17', deadDate: null, deadHour: null, summary: '',
      eventCount: 1, visible: true, isActive: true, birthSource: 'internet', lastEdit: null,
    });
  });
});

describe('notes', () => {
  it('keeps the typed note around the service text, else takes the service text', () => {
    // The typed text equals the service text once trimmed, so its leading spaces survive and only
    // the line end changes. An empty or different local note gives way to the trimmed service
    // text.
    expect(reconcileSummaryText('  批注\r\n', '批注')).toBe('  批注\n');
    expect(reconcileSummaryText('', ' 批注\r\n')).toBe('批注');
    expect(reconcileSummaryText('别的', '批注')).toBe('批注');
  });

  it('sends no change for a note that only gained trailing spaces', () => {
    expect(profileEditPatch(storedProfile({ description: '批注' }), { description: '批注   ' })).toEqual({});
  });
});

describe('the patch of a profile edit', () => {
  it('leaves out a lunar birth moved from the late Zi hour to 00:30 of the same day', () => {
    // Same lunar date, double-hour index 12 before and 0 after, clock hour 23 before and 0 after:
    // all the conditions of the rollover rule hold, so no birth is sent.
    expect(diffEditorFields(profileEditorFields(lunarProfile('23:30')), profileEditorFields(lunarProfile('00:30')))).toEqual({});
  });

  it('sends the whole lunar birth for a move from 22:30 to 00:30', () => {
    // The clock hour before is 22, so the rollover rule does not apply. Although only the time
    // moved, all four birth fields are sent, because a birth goes out whole.
    expect(diffEditorFields(profileEditorFields(lunarProfile('22:30')), profileEditorFields(lunarProfile('00:30')))).toEqual({
      birthdayType: 'lunar', birthday: '1990-04-23', isLeapMonth: false, birthTime: 0,
    });
  });

  it('sends a solar birth for a lunar date that has no calendar date of its own', () => {
    const p = storedProfile({ isSolar: false, birthDatetime: '2023-04-19T10:05:00+08:00' });
    // No lunar fields can be made for this date, so the birth falls back to the solar form with
    // the clock time 10:05, even though isSolar is false.
    expect(profileEditorFields(p).birth).toEqual({ birthdayType: 'solar', birthday: '2023-04-19', birthHour: 10, birthMinute: 5 });
  });

  it('sends only the changed plain fields', () => {
    // The name is trimmed before it is compared and sent, and 女 becomes 'female'. Birth and
    // summary stay out because they are equal on both sides.
    expect(profileEditPatch(storedProfile(), { name: ' 杜甫 ', gender: '女', deadDate: '2020-01-02' })).toEqual({
      name: '杜甫', gender: 'female', deadDate: '2020-01-02',
    });
  });

  it('finds a service that changed a field the patch sends', () => {
    const view = parseEditorCase({ id: 1, rev: 2, name: '李白', gender: 'male', birthday: '1990-05-17', birthHour: 8, birthMinute: 30, summary: '新' })!;
    const original = storedProfile({ description: '旧' });
    // The summaries differ (新 against 旧), but the patch only touches the name, so that difference
    // does not count.
    expect(baselineMatchesOriginal(view, original, { name: '杜甫' })).toBe(true);
    expect(baselineMatchesOriginal(view, original, { summary: '我的' })).toBe(false);
    // The view's birth is compared with the original's, not with the 1991 date in the patch. In
    // the next line the service's hour is 9 instead of 8, and birthday alone is enough to bring
    // the birth into the check.
    expect(baselineMatchesOriginal(view, original, { birthdayType: 'solar', birthday: '1991-01-01', birthHour: 1, birthMinute: 0 })).toBe(true);
    expect(baselineMatchesOriginal({ ...view, birthHour: 9 }, original, { birthday: '1991-01-01' })).toBe(false);
  });

  it('tells the edits made after sending from those sent', () => {
    const original = storedProfile({ description: 'a' });
    const sent = { ...original, description: 'b' };
    // The value c differs from both the sent b and the original a, so it is a later edit. Going
    // back to a is not reported when the original is passed.
    expect([...localEditsSince({ ...sent, description: 'c' }, sent, original)]).toEqual(['description']);
    expect([...localEditsSince({ ...sent, description: 'a' }, sent, original)]).toEqual([]);
    // undefined and null count as the same value, so a missing deadHour is no edit.
    expect([...localEditsSince({ ...sent, deadHour: undefined as unknown as null }, sent)]).toEqual([]);
    // Patch keys map to profile groups: summary to description, birthday to birth. Events belong
    // to no group and are left out.
    expect([...appliedProfileFields({ summary: 'x', birthday: 'y', events: [] })]).toEqual(['description', 'birth']);
  });
});

describe('event lists', () => {
  const ev = (fields: Partial<LifeEvent>): LifeEvent => ({ id: 'e1', date: '2000', label: '结婚', ...fields });

  it('compares lists whatever the key order and the keys without a value', () => {
    expect(sameEventList([ev({ note: 'x' })], [{ note: 'x', label: '结婚', date: '2000', id: 'e1', category: undefined }])).toBe(true);
    expect(sameEventList([ev({ note: 'x' })], [ev({ note: 'y' })])).toBe(false);
  });

  it('turns the line ends of notes into LF and keeps other events as they are', () => {
    const plain = ev({ id: 'e2' });
    const out = normalizeEventsForSave([ev({ note: 'a\r\nb\rc' }), plain]);
    expect(out[0].note).toBe('a\nb\nc');
    // toBe checks identity: an event without a carriage return must come back as the same object,
    // not as a copy.
    expect(out[1]).toBe(plain);
  });
});

describe('failures and the terms gate', () => {
  // Puts the code under detail in the payload, the place classifyStudyEditError looks first;
  // without a code there is no payload at all.
  const failureOf = (status: number, code?: string) => new ApiError('x', status, undefined, code ? { detail: { code } } : undefined);

  it.each([
    [0, undefined, 'network'],
    [401, undefined, 'unauthenticated'],
    [403, 'STUDY_CASE_NOT_EDITOR', 'not-editor'],
    [403, undefined, 'other'],
    [404, undefined, 'not-found'],
    [413, undefined, 'too-large'],
    [409, 'STUDY_CASE_REV_CONFLICT', 'conflict'],
    [409, 'STUDY_CASE_BUSY', 'busy'],
    [409, undefined, 'other'],
    [422, 'OFFICIAL_NO_ANALYSIS', 'gate'],
    [422, 'EVENTS_LIMIT', 'events-invalid'],
    [422, 'SOMETHING_ELSE', 'invalid'],
    [429, undefined, 'rate'],
    [503, undefined, 'server'],
    [408, undefined, 'server'],
    [400, undefined, 'other'],
  ])('status %i with code %s is %s', (status, code, kind) => {
    expect(classifyStudyEditError(failureOf(status, code)).kind).toBe(kind);
  });

  it('gives "other" with status 0 for an error without status', () => {
    // The Error passes the first guard and stops at the missing status; the plain string stops at
    // the first guard. Both must give the same result.
    expect(classifyStudyEditError(new Error('boom'))).toEqual({ kind: 'other', status: 0, detail: {} });
    expect(classifyStudyEditError('text')).toEqual({ kind: 'other', status: 0, detail: {} });
  });

  it('reads the hits once each and drops those without path or terms', () => {
    // The first entry loses its repeated and empty terms, the second has no path, the third has no
    // terms. gateTerms then lists 化忌 once although two hits carry it.
    const hits = parseGateHits({ hits: [{ path: 'summary', terms: ['化忌', '化忌', ''] }, { terms: ['x'] }, { path: 'events[1].label', terms: [] }, { path: 'events[1].note', terms: ['化忌', '身宫'] }] });
    expect(hits).toEqual([{ path: 'summary', terms: ['化忌'] }, { path: 'events[1].note', terms: ['化忌', '身宫'] }]);
    expect(gateTerms(hits)).toEqual(['化忌', '身宫']);
  });

  it.each([
    ['summary', { kind: 'summary' }],
    ['events[2].note', { kind: 'event', index: 2, field: 'note' }],
    ['events[0].label', { kind: 'event', index: 0, field: 'label' }],
    ['events[2].persons', { kind: 'other' }],
    ['name', { kind: 'other' }],
  ])('names the place %s', (path, expected) => {
    expect(describeGatePath(path)).toEqual(expected);
  });

  it('makes request ids in the form of a version 4 UUID', () => {
    const a = newClientRequestId();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newClientRequestId()).not.toBe(a);
  });
});
