import { describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';
import { setCompareHandoff } from './compareHandoff';
import { applyCompareHandoff, consumeCompareHandoff, type CompareHandoffHost } from './compareHandoffConsumer';

const own = [{ id: 'a' }, { id: 'b' }] as Profile[];

type Spied = { [K in keyof CompareHandoffHost]: CompareHandoffHost[K] extends ((...a: never[]) => unknown) | undefined ? ReturnType<typeof vi.fn> : CompareHandoffHost[K] };

function host(shownProfileId: string | null): Spied {
  return {
    shownProfileId,
    ownProfiles: own,
    viewStudyCase: vi.fn(),
    showOwnProfile: vi.fn(),
    dropBirthDraft: vi.fn(),
    closeCenterEvents: vi.fn(),
    setPendingEventFocus: vi.fn(),
    openCompare: vi.fn(),
  };
}

describe('applyCompareHandoff', () => {
  it.each([
    // [case, shown, request owner, kind, expected owner, made current, study viewed, draft dropped]
    ['an own profile becomes current', 'a', 'b', 'member', 'b', 'b', null, true],
    ['the shown own profile stays and keeps its draft', 'a', 'a', 'member', 'a', 'a', null, false],
    ['a study case is viewed', 'a', 'study_1', 'study', 'study_1', null, 'study_1', true],
    ['an unknown read-only owner leaves the shown profile', 'a', 'velmor_x', 'member', 'a', null, null, false],
  ] as const)('%s', (_name, shown, ownerProfileId, ownerKind, owner, current, study, dropped) => {
    const h = host(shown);
    const target = { kind: 'member' as const, profileId: 'b' };
    expect(applyCompareHandoff({ ownerProfileId, ownerKind, target, event: { id: 'e1', date: '1990' } }, h as unknown as CompareHandoffHost)).toBe(true);
    expect(h.openCompare).toHaveBeenCalledWith(target, owner, '1990');
    expect(h.setPendingEventFocus).toHaveBeenCalledWith({ ownerId: owner, eventId: 'e1', date: '1990' });
    expect(h.showOwnProfile.mock.calls).toEqual(current ? [[current]] : []);
    expect(h.viewStudyCase.mock.calls).toEqual(study ? [[study]] : []);
    expect(h.dropBirthDraft).toHaveBeenCalledTimes(dropped ? 1 : 0);
    expect(h.closeCenterEvents).toHaveBeenCalled();
  });

  it('opens compare without an event focus when the handoff has no event, and ignores junk', () => {
    const h = host('a');
    applyCompareHandoff({ ownerProfileId: 'a', ownerKind: 'member', target: { kind: 'member', profileId: 'b' } }, h as unknown as CompareHandoffHost);
    expect(h.openCompare).toHaveBeenCalledWith({ kind: 'member', profileId: 'b' }, 'a', null);
    expect(h.setPendingEventFocus).not.toHaveBeenCalled();
    for (const junk of [null, 'x', {}, { ownerProfileId: 'a' }]) expect(applyCompareHandoff(junk, h as unknown as CompareHandoffHost)).toBe(false);
    expect(h.openCompare).toHaveBeenCalledTimes(1);
  });
});

describe('consumeCompareHandoff', () => {
  it('applies the handoff in the slot once; a later one replaces one not taken', () => {
    const h = host('a');
    setCompareHandoff({ ownerProfileId: 'a', ownerKind: 'member', target: { kind: 'member', profileId: 'a' } });
    setCompareHandoff({ ownerProfileId: 'a', ownerKind: 'member', target: { kind: 'member', profileId: 'b' } });
    expect(consumeCompareHandoff(h as unknown as CompareHandoffHost)).toBe(true);
    expect(consumeCompareHandoff(h as unknown as CompareHandoffHost)).toBe(false);
    expect(h.openCompare.mock.calls).toEqual([[{ kind: 'member', profileId: 'b' }, 'a', null]]);
  });
});
