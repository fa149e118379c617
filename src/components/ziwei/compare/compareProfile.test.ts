import { describe, expect, it } from 'vitest';
import type { Profile } from '../../../lib/profile';
import {
  compareAlignmentFor,
  compareProfileOf,
  onShownProfileChange,
  openCompareTarget,
  settleCompareProfileId,
} from './compareProfile';
import { chartOf } from '../testCharts';

const p = (id: string) => ({ id, name: id, gender: '女', birthDatetime: '1985-03-02T10:00:00+08:00' }) as Profile;
const A = p('a');
const B = p('b');
const C = p('c');
const lists = (own: Profile[], study: Profile[] = [], velmor: Profile[] = []) => ({ own, study, velmor });

describe('the compare profile', () => {
  it('is the shown profile when it is the only own profile', () => {
    const l = lists([A]);
    const id = settleCompareProfileId(A, null, null, l);
    expect(id).toBe('a');
    expect(compareProfileOf(A, id, null, l)).toBe(A);
    expect(compareProfileOf(A, null, null, lists([]))).toBe(A);
  });

  it('is the first other own profile, else the chosen one while it exists', () => {
    const l = lists([A, B, C], [p('study_1')]);
    expect(settleCompareProfileId(A, null, null, l)).toBe('b');
    expect(settleCompareProfileId(A, 'study_1', null, l)).toBe('study_1');
    expect(settleCompareProfileId(A, 'gone', null, l)).toBe('b');
  });

  it('moves off the profile that becomes the shown one and drops other owners’ transients', () => {
    const transient = { ownerId: 'a', profile: p('transient_9'), eventId: 'e', personId: 'x' };
    const next = onShownProfileChange('b', 'b', transient, lists([A, B, C]));
    expect(next).toEqual({ compareProfileId: 'a', transient: null });
    expect(onShownProfileChange('b', 'b', null, lists([B]))).toEqual({ compareProfileId: 'b', transient: null });
  });

  it('shows a transient person only for its owner', () => {
    const transient = { ownerId: 'a', profile: p('transient_9'), eventId: 'e', personId: 'x' };
    expect(compareProfileOf(A, 'b', transient, lists([A, B]))?.id).toBe('transient_9');
    expect(compareProfileOf(B, 'a', transient, lists([A, B]))?.id).toBe('a');
  });
});

describe('opening compare for an event', () => {
  const chart = chartOf('1985-03-02', 5);
  it('aligns a person of an event dated "1990" to 1990-07-01 in the yearly scope', () => {
    const opened = openCompareTarget({ compareProfileId: null }, { kind: 'member', profileId: 'b' }, 'a', '1990');
    expect(opened).toEqual({ compareTransient: null, compareProfileId: 'b', compareEventAnchor: { targetId: 'b', anchor: '1990-07-01' } });
    expect(compareAlignmentFor(chart, '1985-03-02', opened.compareEventAnchor!.anchor)).toEqual({ mode: 'yearly', targetDate: '1990-07-01' });
  });

  it('shows the natal scope for an event before the birth or without a date', () => {
    expect(compareAlignmentFor(chart, '1985-03-02', '1980-07-01')).toEqual({ mode: 'natal' });
    expect(compareAlignmentFor(chart, '1985-03-02', null)).toEqual({ mode: 'natal' });
  });

  it('keeps the chosen id while a transient person is shown', () => {
    const person = p('transient_x');
    const opened = openCompareTarget({ compareProfileId: 'c' }, { kind: 'transient', profile: person, eventId: 'e1', personId: 'x' }, 'a', '2001-05', 'b');
    expect(opened.compareTransient).toEqual({ ownerId: 'a', profile: person, eventId: 'e1', personId: 'x', eventOwnerId: 'b' });
    expect(opened.compareProfileId).toBe('c');
    expect(opened.compareEventAnchor).toEqual({ targetId: 'transient_x', anchor: '2001-05-15' });
  });
});
