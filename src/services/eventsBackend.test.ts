import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerFamily, type StandInFamily } from '../../testSupport/standIn/family';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { memberRow, storedProfile } from '../../testSupport/fixtures/records';
import type { LifeEvent } from '../lib/lifeEvents';
import type { Profile } from '../lib/profile';
import { installFakePage, signInOnPage, type FakePage } from '../test/fakeTokenStore';
import { removeEventAtPath } from './lifeEventsFile';

// Saving life events and the owner's death date against the stand-in's
// family service over loopback HTTP.

let standIn: StandIn;
let auth: StandInAuth;
let family: StandInFamily;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [backend, sync, store, epoch, i18n] = await Promise.all([
    import('./eventsBackend'),
    import('./ownerDeadDateSync'),
    import('../stores/profileStore'),
    import('./session/authEpoch'),
    import('../localization/i18n'),
  ]);
  i18n.setLocale('zh-CN');
  return { ...backend, ...sync, ...store, ...epoch, t: i18n.t };
}
let m: Awaited<ReturnType<typeof load>>;

function signIn(userId = '7'): void {
  signInOnPage(auth, page, userId, m.setAuthStateUser);
}

const ev = (id: string, date: string, label = '结婚', extra: Partial<LifeEvent> = {}): LifeEvent => ({ id, date, label, ...extra });
const requestsTo = (method: string, path: string) => standIn.requests.filter((r) => r.method === method && r.path === path);
const stored = (id: string): Profile => m.useProfileStore.getState().profiles.find((p) => p.id === id) as Profile;

/** A member on the server with events at a revision, and its profile here. */
function memberWith(events: LifeEvent[], rev: number, fields: Partial<Profile> = {}, row: Record<string, unknown> = {}): Profile {
  const member = family.addMember(memberRow({ events, eventsRev: rev, ...row }));
  const p = storedProfile({ id: `server_${member.id}`, remoteId: member.id, events, eventsRev: rev, ...fields });
  m.useProfileStore.setState({ profiles: [p], currentId: p.id });
  return p;
}

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  family = registerFamily(standIn, auth);
  page = installFakePage();
  m = await load(standIn.url);
  signIn();
});

afterEach(async () => {
  await m.whenOwnerDeadDateSyncIdle();
  m.resetOwnerDeadDateSyncState();
  page.remove();
  await standIn.close();
});

describe('saveMemberEvents', () => {
  it('refuses a 101st event without a request', async () => {
    const events = Array.from({ length: 100 }, (_, i) => ev(`ev${String(i).padStart(4, '0')}`, '2000'));
    const p = memberWith(events, 3);
    const before = standIn.requests.length;
    expect(await m.saveMemberEvents(p.id, { kind: 'add', event: ev('evnew00001', '2001') }))
      .toEqual({ ok: false, kind: 'invalid', message: m.t('evt.limitEvents', { count: 100 }), path: 'events' });
    expect(standIn.requests.length).toBe(before);
  });

  it('takes the server list when another device already deleted the event', async () => {
    const gone = ev('gone', '2000');
    const p = memberWith([gone], 1);
    family.setEvents(p.remoteId as number, [ev('kept', '1999', '搬家')]);
    const out = await m.saveMemberEvents(p.id, { kind: 'delete', eventId: 'gone', base: gone });
    expect(out).toMatchObject({ ok: true, eventsRev: 2, events: [{ id: 'kept' }] });
    expect(requestsTo('PUT', `/v1/family/${p.remoteId}/events`)).toHaveLength(1);
    expect(requestsTo('GET', `/v1/family/${p.remoteId}/events`)).toHaveLength(1);
    expect(stored(p.id).events?.map((e) => e.id)).toEqual(['kept']);
  });

  it('reports a conflict when another device changed the event, holding the server list', async () => {
    const base = ev('evnt', '2000');
    const p = memberWith([base], 1);
    family.setEvents(p.remoteId as number, [ev('evnt', '2000', '离婚')]);
    const out = await m.saveMemberEvents(p.id, { kind: 'edit', eventId: 'evnt', base, next: ev('evnt', '2000', '再婚') });
    expect(out).toEqual({
      ok: false, kind: 'conflict',
      message: m.t('evt.conflictSame'),
    });
    expect(stored(p.id)).toMatchObject({ eventsRev: 2, events: [{ label: '离婚' }] });
  });

  it('rebases once, and a second conflict ends the save', async () => {
    const p = memberWith([], 0);
    family.setEvents(p.remoteId as number, [ev('other', '1999')]);
    const id = p.remoteId as number;
    // Another device writes again while the rebased list is on its way.
    family.onRequest.set('PUT /v1/family/:id/events', () => {
      if (requestsTo('PUT', `/v1/family/${id}/events`).length === 2) family.setEvents(id, [ev('other', '1999'), ev('third', '1998')]);
    });
    const out = await m.saveMemberEvents(p.id, { kind: 'add', event: ev('evnew00001', '2001') });
    expect(out).toMatchObject({ ok: false, kind: 'conflict' });
    expect(requestsTo('PUT', `/v1/family/${id}/events`)).toHaveLength(2);
    expect(requestsTo('GET', `/v1/family/${id}/events`)).toHaveLength(2);
  });

  it('creates a member for a profile kept only here, then writes at revision 0', async () => {
    const p = storedProfile({ id: 'p_local' });
    m.useProfileStore.setState({ profiles: [p], currentId: p.id });
    const out = await m.saveMemberEvents(p.id, { kind: 'add', event: ev('evnew00001', '2001') });
    expect(out).toMatchObject({ ok: true, eventsRev: 1 });
    const create = standIn.requests.findIndex((r) => r.path === '/v1/family/create');
    const put = standIn.requests.findIndex((r) => r.method === 'PUT' && r.path.endsWith('/events'));
    expect(create).toBeGreaterThanOrEqual(0);
    expect(put).toBeGreaterThan(create);
    expect((standIn.requests[put].body as { expectedRev: number }).expectedRev).toBe(0);
    expect(m.useEventsBackendStore.getState().state).toBe('available');
  });

  it('marks the store unavailable on a missing route, but not on a missing member', async () => {
    const p = memberWith([], 0);
    family.eventsRouteMissing = true;
    expect(await m.saveMemberEvents(p.id, { kind: 'add', event: ev('evnew00001', '2001') }))
      .toEqual({ ok: false, kind: 'unavailable', message: m.t('evt.unavailable') });
    expect(m.useEventsBackendStore.getState().state).toBe('unavailable');
    family.eventsRouteMissing = false;
    family.members.clear();
    const out = await m.saveMemberEvents(p.id, { kind: 'add', event: ev('evnew00001', '2001') });
    expect(out).toMatchObject({ ok: false, kind: 'error', message: m.t('pe.missing') });
    expect(m.useEventsBackendStore.getState().state).toBe('unavailable');
  });

  it('follows the member list, and a later save', async () => {
    m.noteEventsBackendFromList([{ id: 1 }]);
    expect(m.useEventsBackendStore.getState().state).toBe('unavailable');
    m.noteEventsBackendFromList([]);
    expect(m.useEventsBackendStore.getState().state).toBe('unavailable');
    const p = memberWith([], 0);
    expect((await m.saveMemberEvents(p.id, { kind: 'add', event: ev('evnew00001', '2001') })).ok).toBe(true);
    expect(m.useEventsBackendStore.getState().state).toBe('available');
  });

  it('keeps a shared chart read-only without a request', async () => {
    const p = storedProfile({ id: 'velmor_1', readOnly: true });
    m.useProfileStore.setState({ profiles: [p], currentId: p.id });
    expect(await m.saveMemberEvents(p.id, { kind: 'add', event: ev('evnew00001', '2001') }))
      .toEqual({ ok: false, kind: 'error', message: m.t('study.readOnly') });
    expect(standIn.requests).toHaveLength(0);
  });
});

describe('importMemberEvents', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => ev(`ev${String(i).padStart(4, '0')}`, String(2000 + i), `事${i}`));

  it('drops what the server refuses, one at a time', async () => {
    const member = family.addMember(memberRow());
    family.refusedEventLabels = new Set(['事3', '事6']);
    // 事6 is at index 5 once 事3 has gone.
    expect(await m.importMemberEvents(member.id, list(8), removeEventAtPath)).toEqual({ saved: 6, skipped: 2 });
  });

  it('gives up after four refusals', async () => {
    const member = family.addMember(memberRow());
    family.refusedEventLabels = new Set(['事0', '事1', '事2', '事3']);
    expect(await m.importMemberEvents(member.id, list(6), removeEventAtPath)).toEqual({ saved: 0, skipped: 6 });
  });
});

describe('owner death date', () => {
  const born1930 = { birthDatetime: '1930-01-01T08:00:00+08:00' };
  const fullRow = { birthday: '1930-01-01', astroType: 'ziwei', isLeapMonth: false, fixLeap: true, lang: 'zh', centerPalaceAlign: false };
  const saveDeath = (p: Profile) => m.saveMemberEvents(p.id, { kind: 'add', event: ev('evdeath001', '2020-05-03', '去世', { category: 'death' }) });

  it('writes the date of a death event to the member and the profile', async () => {
    const p = memberWith([], 0, born1930, fullRow);
    await saveDeath(p);
    expect(await m.whenOwnerDeadDateSyncIdle()).toBeUndefined();
    const put = requestsTo('PUT', `/v1/family/${p.remoteId}`);
    expect(put).toHaveLength(1);
    expect((put[0].body as { deadDate: string }).deadDate).toBe('2020-05-03');
    expect(stored(p.id).deadDate).toBe('2020-05-03');
  });

  it('writes nothing when the member already holds the date', async () => {
    const p = memberWith([], 0, born1930, { ...fullRow, deadDate: '2020-05-03' });
    await saveDeath(p);
    await m.whenOwnerDeadDateSyncIdle();
    expect(requestsTo('PUT', `/v1/family/${p.remoteId}`)).toHaveLength(0);
    expect(stored(p.id).deadDate).toBe('2020-05-03');
  });

  it.each([
    ['a network failure', 0, 3],
    ['a 429', 429, 3],
    ['a 404', 404, 1],
  ])('retries %s with the next saves', async (_name, status, attempts) => {
    const p = memberWith([], 0, born1930, fullRow);
    family.failNext('PUT /v1/family/:id', status, 10);
    await saveDeath(p);
    for (let i = 0; i < 4; i++) {
      await m.whenOwnerDeadDateSyncIdle();
      const last = stored(p.id).events?.[0] as LifeEvent;
      await m.saveMemberEvents(p.id, { kind: 'edit', eventId: last.id, base: last, next: { ...last, note: `n${i}` } });
    }
    await m.whenOwnerDeadDateSyncIdle();
    expect(requestsTo('PUT', `/v1/family/${p.remoteId}`)).toHaveLength(attempts);
  });

  it('does nothing while signed out', async () => {
    m.setAuthStateUser(null);
    const info = { profileId: 'x', remoteId: 5, prevEvents: [], savedEvents: [ev('evdeath001', '2020-05-03', '去世', { category: 'death' })] };
    expect(await m.syncOwnerDeadDate(info)).toBe('inactive');
    expect(standIn.requests).toHaveLength(0);
  });
});
