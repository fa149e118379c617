import { describe, expect, it } from 'vitest';
import {
  EVENT_CATEGORIES, PERSON_ROLES, applyEventOp, composeEventDate, eventAnchorDate, parseEventDate, parseLunarEventDate,
  personToTransientProfile, rebaseEventOp, resolvePersonLink, sanitizeEvents, validateEvents, type LifeEvent,
} from './lifeEvents';

const ev = (id: string, date: string, label = '结婚', extra: Partial<LifeEvent> = {}): LifeEvent => ({ id, date, label, ...extra });

describe('event dates', () => {
  it.each([
    [' 2000-02-29\u3000', { year: 2000, month: 2, day: 29 }],
    ['1000', { year: 1000 }],
    ['2999-12', { year: 2999, month: 12 }],
    ['1990-02-29', null],
    ['1990-04-31', null],
    ['1990-1', null],
    ['1990-13', null],
    ['0999', null],
    ['3000', null],
    [42, null],
  ])('parseEventDate(%j)', (text, parts) => {
    expect(parseEventDate(text)).toEqual(parts);
  });

  it.each([
    [['1990', '2', ''], '1990-02'],
    [['1990', '', ''], '1990'],
    [['1990', '5', '6'], '1990-05-06'],
    [['1990', '2', '30'], null],
    [['1990', '', '5'], null],
    [['199', '', ''], null],
  ])('composeEventDate(%j)', (args, date) => {
    expect(composeEventDate(args[0], args[1], args[2])).toBe(date);
  });

  it.each([
    ['1990', '1990-07-01'],
    ['1990-03', '1990-03-15'],
    ['1990-03-09', '1990-03-09'],
    ['1990-1', null],
    ['soon', null],
  ])('eventAnchorDate(%j)', (date, anchor) => {
    expect(eventAnchorDate(date)).toBe(anchor);
  });

  it('reads lunar dates against the leap month and the month length', () => {
    // 2023 has a leap second month; its third month has no leap.
    expect(parseLunarEventDate('2023-02', true)).toEqual({ year: 2023, month: 2 });
    expect(parseLunarEventDate('2023-03', true)).toBeNull();
    expect(parseLunarEventDate('2023', true)).toBeNull();
    expect(parseLunarEventDate('2023-01-30', false)).toBeNull(); // a 29-day month
  });
});

describe('sanitizeEvents', () => {
  it.each([['{not json'], [{ id: 'abcd' }], [null]])('reads %j as no events', (value) => {
    expect(sanitizeEvents(value)).toEqual([]);
  });

  it('keeps the first 100 of 150 valid events, sorted by date', () => {
    const list = Array.from({ length: 150 }, (_, i) => ev(`ev${String(i).padStart(4, '0')}`, String(2100 - i)));
    const out = sanitizeEvents(list);
    expect(out).toHaveLength(100);
    expect(out[0].date).toBe('2001');
    expect(out[99].date).toBe('2100');
  });

  it('sorts year before day before month, stably', () => {
    const out = sanitizeEvents(JSON.stringify([ev('aaaa', '1990-05'), ev('bbbb', '1990'), ev('cccc', '1990-01-01'), ev('dddd', '1990')]));
    expect(out.map((e) => e.id)).toEqual(['bbbb', 'dddd', 'cccc', 'aaaa']);
  });

  it('repairs ids, drops bad parts and keeps what a list can carry', () => {
    const persons = Array.from({ length: 6 }, (_, i) => ({ id: `per${i}`, name: `人${i}` }));
    const out = sanitizeEvents([
      ev('same', '2001', '甲', { persons, note: '行一\r行二' }),
      ev('same', '2002', '乙', { note: '尾巴\r', category: 'nonsense', sourceUrl: 'ftp://x' }),
      ev('dup3', '2003', '丙', { persons: [{ id: 'both', name: '', memberId: 5, studyCaseId: 9 }, { id: 'none', name: '' }] }),
      ev('long', '2004', '丁', { note: 'x'.repeat(501) }),
      ev('nolb', '2005', '  '),
    ]);
    expect(out.map((e) => e.label)).toEqual(['甲', '乙', '丙', '丁']);
    expect(out[0].id).toBe('same');
    expect(out[1].id).toMatch(/^e[0-9a-f]{10}$/);
    expect(out[0].persons?.map((p) => p.id)).toEqual(['per0', 'per1', 'per2', 'per3']);
    expect(out[0].note).toBeUndefined();
    expect(out[1]).toEqual({ id: out[1].id, date: '2002', label: '乙', note: '尾巴' });
    // The nameless linked person stays with its member link; the nameless unlinked one goes.
    expect(out[2].persons).toEqual([{ id: 'both', name: '', memberId: 5 }]);
    expect(out[3].note).toBeUndefined();
  });

  it('keeps a list that only the byte limit refuses', () => {
    const list = Array.from({ length: 100 }, (_, i) => ev(`ev${String(i).padStart(4, '0')}`, '2000', '事', { note: '汉'.repeat(500) }));
    expect(validateEvents(list)).toEqual({ code: 'EVENTS_LIMIT', path: 'events', reason: 'size' });
    expect(sanitizeEvents(list)).toHaveLength(100);
  });
});

describe('validateEvents', () => {
  it.each([
    ['a non-list', 'x', { code: 'EVENTS_INVALID', path: 'events', reason: 'shape' }],
    ['101 events', Array.from({ length: 101 }, (_, i) => ev(`ev${i}xx`, '2000')), { code: 'EVENTS_LIMIT', path: 'events', reason: 'count' }],
    ['a bad date', [ev('abcd', '2000'), ev('abce', '2000-02-30')], { code: 'EVENTS_INVALID', path: 'events[1].date', reason: 'date' }],
    ['five persons', [ev('abcd', '2000', 'x', { persons: [1, 2, 3, 4, 5].map((n) => ({ id: `pp${n}x`, name: 'a' })) })],
      { code: 'EVENTS_LIMIT', path: 'events[0].persons', reason: 'persons' }],
    ['a bad lunar birth', [ev('abcd', '2000', 'x', { persons: [{ id: 'pppp', name: 'a', birth: { calendar: 'lunar', date: '2023-03', leap: true } }] })],
      { code: 'EVENTS_INVALID', path: 'events[0].persons[0].birth.date', reason: 'birthDate' }],
    ['an hour of 24', [ev('abcd', '2000', 'x', { persons: [{ id: 'pppp', name: 'a', birth: { calendar: 'solar', hour: 24 } }] })],
      { code: 'EVENTS_INVALID', path: 'events[0].persons[0].birth.hour', reason: 'hour' }],
    ['a note with a CR inside', [ev('abcd', '2000', 'x', { note: 'a\rb' })], { code: 'EVENTS_INVALID', path: 'events[0].note', reason: 'note' }],
  ])('%s', (_name, list, failure) => {
    expect(validateEvents(list)).toEqual(failure);
  });

  it('accepts tabs and line feeds in notes and refuses a link to the owner', () => {
    expect(validateEvents([ev('abcd', '2000', 'x', { note: 'a\tb\nc' })])).toBeNull();
    expect(validateEvents([ev('abcd', '2000', 'x', { persons: [{ id: 'pppp', name: '', memberId: 7 }] })], { ownerMemberId: 7 }))
      .toEqual({ code: 'EVENTS_INVALID', path: 'events[0].persons[0].memberId', reason: 'selfLink' });
  });
});

describe('edits and their rebase', () => {
  const base = ev('evnt', '2000', '结婚');
  const next = ev('evnt', '2000', '再婚');
  const person = { id: 'prsn', name: '王' };

  it.each([
    ['edit of a missing event', [], { kind: 'edit', eventId: 'evnt', base, next }, 'conflict'],
    ['delete of a missing event', [], { kind: 'delete', eventId: 'evnt', base }, 'done'],
    ['edit the server already shows', [next], { kind: 'edit', eventId: 'evnt', base, next }, 'done'],
    ['edit of an unchanged event', [base], { kind: 'edit', eventId: 'evnt', base, next }, 'apply'],
    ['edit of an event changed elsewhere', [ev('evnt', '2001', '结婚')], { kind: 'edit', eventId: 'evnt', base, next }, 'conflict'],
    ['relink already done', [ev('evnt', '2000', '结婚', { persons: [{ ...person, memberId: 9 }] })],
      { kind: 'relink', eventId: 'evnt', personId: 'prsn', base: person, memberId: 9 }, 'done'],
    ['relink of a missing person', [base], { kind: 'relink', eventId: 'evnt', personId: 'prsn', base: person, memberId: 9 }, 'conflict'],
  ] as const)('%s: %s', (_name, server, op, status) => {
    expect(rebaseEventOp(server, op).status).toBe(status);
  });

  it('keeps both events when an added id holds other content on the server', () => {
    const out = rebaseEventOp([base], { kind: 'add', event: ev('evnt', '1999', '毕业') });
    expect(out.status).toBe('apply');
    expect(out.events.map((e) => e.label)).toEqual(['毕业', '结婚']);
    expect(out.events[0].id).not.toBe('evnt');
  });

  it('relinks a person to a member, dropping its study link', () => {
    const list = [ev('evnt', '2000', '结婚', { persons: [{ ...person, studyCaseId: 3 }] })];
    const out = applyEventOp(list, { kind: 'relink', eventId: 'evnt', personId: 'prsn', base: person, memberId: 9 });
    expect(out[0].persons).toEqual([{ id: 'prsn', name: '王', memberId: 9 }]);
  });
});

describe('event persons and profiles', () => {
  it('makes a chart profile of a lunar birth with the late Zi hour', () => {
    // Lunar 1990-01-01 is 27 January 1990.
    const profile = personToTransientProfile({ id: 'pqrs', name: '', gender: 'female', birth: { calendar: 'lunar', date: '1990-01-01', shichen: 12 } });
    expect(profile).toMatchObject({ id: 'transient_pqrs', name: '?', gender: '女', isSolar: false, birthDatetime: '1990-01-27T23:00:00+08:00' });
    expect(personToTransientProfile({ id: 'pqrs', name: 'a', birth: { calendar: 'solar', date: '1990', hour: 8 } })).toBeNull();
  });

  it('shows a missing study case as broken only once the library has loaded', () => {
    const person = { id: 'pqrs', name: '', studyCaseId: 4 };
    expect(resolvePersonLink(person, { profiles: [], studyProfiles: [], studyTreeReady: false })).toEqual({ kind: 'transient', linkBroken: false });
    expect(resolvePersonLink(person, { profiles: [], studyProfiles: [], studyTreeReady: true })).toEqual({ kind: 'transient', linkBroken: true });
  });

  it('has the vocabulary in its order', () => {
    expect(EVENT_CATEGORIES).toHaveLength(12);
    expect(PERSON_ROLES).toEqual(['spouse', 'child', 'parent', 'sibling', 'partner', 'other']);
  });
});
