import { describe, expect, it } from 'vitest';
import { centerEventsAccess } from './centerEventsAccess';

const member = { id: 'server_5' };
const study = { id: 'study_3', readOnly: true, studyEditable: true };

describe('centerEventsAccess', () => {
  it.each([
    ['signed out', { profile: member, signedIn: false, backend: 'available' },
      { transient: false, readOnly: false, canWrite: false, unlock: 'signIn', emptyHintKey: 'zw.eventsLoginHint' }],
    ['a member while the store is missing', { profile: member, signedIn: true, backend: 'unavailable' },
      { transient: false, readOnly: false, canWrite: false, emptyHintKey: 'evt.unavailable' }],
    ['an editable study case while the store is missing', { profile: study, signedIn: true, backend: 'unavailable' },
      { transient: false, readOnly: false, canWrite: true }],
    ['a read-only study case', { profile: { ...study, studyEditable: false }, signedIn: true, backend: 'available' },
      { transient: false, readOnly: true, canWrite: false }],
    ['a related person', { profile: { id: 'transient_p1' }, signedIn: true, backend: 'available' },
      { transient: true, readOnly: false, canWrite: false, emptyTitleKey: 'zw.eventsEmptyTransient' }],
    ['a flagged related person', { profile: member, transient: true, signedIn: true, backend: 'available' },
      { transient: true, readOnly: false, canWrite: false, emptyTitleKey: 'zw.eventsEmptyTransient' }],
    ['an unknown store', { profile: { id: 'p_1' }, signedIn: true, backend: 'unknown' },
      { transient: false, readOnly: false, canWrite: true }],
    ['no profile', { profile: null, signedIn: true, backend: 'available' },
      { transient: false, readOnly: false, canWrite: false }],
  ] as const)('%s', (_name, input, access) => {
    expect(centerEventsAccess(input)).toEqual(access);
  });
});
