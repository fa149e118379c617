import { beforeAll, describe, expect, it } from 'vitest';
import { storedProfile } from '../../../testSupport/fixtures/records';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { eventErrorMessage } from '../../services/eventsBackend';
import { draftEventOf, initialEventForm, validateEventForm } from './eventEditorForm';
import { composeDateFields } from '../../lib/dateText';
import { chooseCalendar, emptyPersonRow, linkPickedProfile, personToRow, rowToPerson, unlinkRow, type PersonRow } from './personRows';

// Related persons of the event editor: linking, the rows' conversions and
// the messages their births give.

beforeAll(async () => {
  await loadLocales('en-US');
  setLocale('en-US');
});

const owner = storedProfile({ id: 'p_owner', remoteId: 7 });
const row = (fields: Partial<PersonRow>): PersonRow => ({ ...emptyPersonRow(), id: 'per_x1', name: '王', ...fields });
const messageOf = (r: PersonRow): string | null => {
  const form = { ...initialEventForm(null, 1990), label: '结婚', persons: [r] };
  const failure = validateEventForm(draftEventOf(form, 'evt_abcd', null), owner.remoteId);
  return failure ? eventErrorMessage(failure) : null;
};

describe('linking a picked profile', () => {
  const candidates = [
    owner,
    storedProfile({ id: 'server_7', name: '同一人', remoteId: 7 }),
    storedProfile({ id: 'p_local', name: '本地' }),
    storedProfile({ id: 'server_9', name: '张三', remoteId: 9, gender: '女' }),
  ];
  it.each([
    ['p_owner', 'A subject can’t be linked to itself'],
    ['server_7', 'A subject can’t be linked to itself'],
    ['p_local', 'This subject hasn’t synced to the cloud yet, so it can’t be linked'],
  ])('refuses %s', (id, message) => {
    const outcome = linkPickedProfile([], 'new', id, owner, candidates);
    expect(outcome.rows).toBeUndefined();
    expect(t(outcome.errorKey ?? '')).toBe(message);
  });

  it('appends a new linked row, or links a row keeping its typed name and role', () => {
    expect(linkPickedProfile([], 'new', 'server_9', owner, candidates).rows?.[0]).toMatchObject({ memberId: 9, name: '张三', gender: 'female' });
    const typed = row({ name: '  ', role: 'spouse', snapshot: { calendar: 'solar', date: '1980' }, memberId: 3 });
    const [linked] = linkPickedProfile([typed], typed.id, 'server_9', owner, candidates).rows ?? [];
    expect(linked).toMatchObject({ id: 'per_x1', memberId: 9, name: '张三', role: 'spouse', gender: 'female' });
    expect(linked.snapshot).toBeUndefined();
  });

  it('links a study case by its case number for a study owner', () => {
    const study = storedProfile({ id: 'study_3', readOnly: true, studyEditable: true });
    const other = storedProfile({ id: 'study_12', name: '李白' });
    expect(linkPickedProfile([], 'new', 'study_12', study, [study, other]).rows?.[0]).toMatchObject({ studyCaseId: 12 });
    expect(linkPickedProfile([], 'new', 'study_3', study, [study, other]).errorKey).toBe('evt.cannotLinkSelf');
  });
});

describe('person rows and their births', () => {
  it.each([
    ['a lunar leap second month of 2023', { calendar: 'lunar', year: '2023', month: '2', day: '10', leap: true }, null],
    ['a lunar leap third month of 2023', { calendar: 'lunar', year: '2023', month: '3', day: '10', leap: true },
      'Invalid birth date. For lunar dates, check the leap month and the number of days in the month.'],
    ['a leap flag with a shichen and no year', { calendar: 'lunar', leap: true, shichen: 4 },
      'Invalid birth date. For lunar dates, check the leap month and the number of days in the month.'],
    ['hour 24', { year: '1980', hour: '24' }, 'Something in this event is invalid. Please check it and try again.'],
    ['a solar 30 February', { year: '1980', month: '2', day: '30' },
      'Invalid birth date. For lunar dates, check the leap month and the number of days in the month.'],
  ] as const)('%s', (_name, fields, message) => {
    expect(messageOf(row(fields as Partial<PersonRow>))).toBe(message);
  });

  it('saves no birth without a year or time, and no minute without an hour', () => {
    expect(rowToPerson(row({ calendar: 'lunar', leap: true }))).toEqual({ id: 'per_x1', name: '王' });
    expect(rowToPerson(row({ year: '1980', minute: '30' })).birth).toEqual({ calendar: 'solar', date: '1980' });
    expect(rowToPerson(row({ year: '1980', month: '5', day: '6', hour: '8', minute: '30' })).birth)
      .toEqual({ calendar: 'solar', date: '1980-05-06', hour: 8, minute: 30 });
  });

  it('keeps the date when the calendar changes, dropping the time', () => {
    const lunar = chooseCalendar(row({ year: '1980', month: '5', day: '6', hour: '8', minute: '30' }), 'lunar');
    expect(lunar).toMatchObject({ calendar: 'lunar', year: '1980', month: '5', day: '6', hour: '', minute: '', shichen: null });
  });

  it('turns a linked snapshot into typed fields on unlink', () => {
    const linked = personToRow({ id: 'per_m', name: '周', role: 'parent', memberId: 12, birth: { calendar: 'solar', date: '1980-05-06', hour: 8, minute: 30 } });
    expect(unlinkRow(linked)).toEqual({
      id: 'per_m', name: '周', role: 'parent', gender: '', calendar: 'solar', year: '1980', month: '5', day: '6',
      leap: false, hour: '8', minute: '30', shichen: null,
    });
  });

  it.each([
    [['1990', '', ''], '1990'],
    [['1990', '2', '30'], '1990-02-30'],
    [['1990', '', '5'], null],
    [['990', '1', ''], null],
  ] as const)('puts %j together raw as %s', ([y, m, d], out) => {
    expect(composeDateFields(y, m, d)).toBe(out);
  });
});
