import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import type { ForumMeta } from '../../services/forumApi';
import {
  askCode, askDate, askHour, askReducer, askSubmit, composeFilingNote, composeReducer, composeStartColumn, composeSubmit,
  cutUnits, forumReturnPath, forumThreadHref, initialAskState, initialComposeState, isHanName, type AskAction, type AskState, type ComposeState,
} from './forumFormModel';

beforeAll(() => loadLocales('en-US'));
beforeEach(() => setLocale('en-US'));

const profile = (fields: Partial<Profile>): Profile => ({
  id: 'p_1', name: 'Ann', gender: '女', birthDatetime: '1990-05-17T14:30:00+08:00', deadDate: null, createdAt: 0, ...fields,
} as Profile);

const meta: ForumMeta = {
  zones: [], total: 0, master: null,
  columns: [{ id: 'marriage', name: 'M', count: 0 }, { id: 'death', name: 'D', count: 0 }, { id: 'accident', name: 'A', count: 0 }, { id: 'other', name: 'O', count: 0 }],
  columnRules: { byEventCategory: { marriage: 'marriage', accident: 'accident' }, deadDate: 'death', fallback: 'other' },
};

const run = (actions: AskAction[], from: AskState = initialAskState): AskState => actions.reduce(askReducer, from);

describe('typed limits', () => {
  it.each([
    ['a'.repeat(70), 60, 'a'.repeat(60)],
    ['a'.repeat(58) + '😀', 60, 'a'.repeat(58) + '😀'],
    ['a'.repeat(59) + '😀', 60, 'a'.repeat(59)],
    ['a'.repeat(59) + '😀b', 60, 'a'.repeat(59)],
    ['短', 60, '短'],
  ])('cutUnits(%j, %i)', (text, max, cut) => {
    expect(cutUnits(text, max)).toBe(cut);
  });

  it('counts a title typed past 60 units as 60 and keeps no lone surrogate', () => {
    const state = composeReducer(initialComposeState, { type: 'titleTyped', text: 'x'.repeat(70) });
    expect(state.title).toHaveLength(60);
    const body = askReducer(initialAskState, { type: 'bodyTyped', text: 'y'.repeat(999) + '𠀀' });
    expect(body.body).toBe('y'.repeat(999));
  });

  it.each([
    ['王', 1, 2, true], ['欧阳', 1, 2, true], ['司马相', 1, 2, false], ['abc', 1, 3, false], ['𠀀', 1, 3, false], ['', 1, 3, false], ['丽华', 1, 3, true],
  ])('isHanName(%j, %i, %i) is %s', (text, min, max, ok) => {
    expect(isHanName(text, min, max)).toBe(ok);
  });
});

describe('ask-a-master values', () => {
  it.each([
    ['2024', '2', '29', '2024-02-29'], ['2023', '2', '29', null], ['1899', '5', '1', null], ['2101', '5', '1', null],
    ['1900', '1', '1', '1900-01-01'], ['2100', '12', '31', '2100-12-31'], ['2024', '4', '31', null], ['202', '4', '1', null], ['2024', '', '1', null],
  ])('askDate(%s, %s, %s) is %j', (y, m, d, date) => {
    expect(askDate(y, m, d)).toBe(date);
  });

  it.each([[0, 0], [12, 23], [5, 10], [1, 2], [11, 22], [99, null], [null, null], [13, null], [-1, null]])('double hour %j sends %j', (index, hour) => {
    expect(askHour(index)).toBe(hour);
  });

  it.each([
    ['ab-12 cd', 'AB12CD'], ['ＡＢ１２ＣＤ', 'AB12CD'], ['abc12', null], ['abcd12345', 'ABCD12345'], ['abcd123456', null], ['ab_12　cd', 'AB12CD'], ['ab!12c', null],
  ])('askCode(%j) is %j', (raw, code) => {
    expect(askCode(raw)).toBe(code);
  });

  it('clears a day that the year or month makes impossible', () => {
    const feb29 = run([{ type: 'yearTyped', text: '2024' }, { type: 'monthChosen', month: '2' }, { type: 'dayChosen', day: '29' }]);
    expect(feb29.day).toBe('29');
    expect(askReducer(feb29, { type: 'yearTyped', text: '2023' }).day).toBe('');
    const old = run([{ type: 'yearTyped', text: '18a99' }, { type: 'monthChosen', month: '5' }, { type: 'dayChosen', day: '3' }]);
    expect(old.year).toBe('1899');
    expect(old.day).toBe('');
    expect(askSubmit({ ...old, surname: '王', givens: ['一'], gender: 'male', title: 't', body: 'b' }, 'li', [])).toEqual({ error: 'Please choose the year, month and day' });
  });

  it('adds candidates: a repeat is dropped silently, Latin letters are refused, a full list takes no more', () => {
    const two = run([{ type: 'draftTyped', text: '子涵' }, { type: 'givenAdded' }, { type: 'draftTyped', text: ' 子涵 ' }, { type: 'givenAdded' }]);
    expect(two.givens).toEqual(['子涵']);
    expect(two.error).toBeNull();
    const latin = run([{ type: 'draftTyped', text: 'abc' }, { type: 'givenAdded' }], two);
    expect(latin.error).toBe('Given names must be 1–3 Chinese characters');
    expect(latin.draft).toBe('abc');
    const full = run(['一', '二', '三', '四', '五', '六'].flatMap((g): AskAction[] => [{ type: 'draftTyped', text: g }, { type: 'givenAdded' }]));
    expect(full.givens).toEqual(['一', '二', '三', '四', '五']);
  });
});

describe('ask-a-master body', () => {
  const names: AskState = {
    ...initialAskState, surname: ' 王 ', givens: ['一', '二', '三', '四', '五'], draft: '六', gender: 'female',
    year: '2027', month: '2', day: '5', hour: 5, title: ' 哪个好 ', body: ' 请看 ',
  };

  it('sends the first five candidates, the date, the hour and the due flag', () => {
    expect(askSubmit(names, 'li', [])).toEqual({
      body: {
        master: 'li', kind: 'name', title: '哪个好', body: '请看',
        names: {
          purpose: 'baby', surname: '王', gender: 'female', items: ['一', '二', '三', '四', '五'].map((given) => ({ given })),
          birth: { date: '2027-02-05', hour: 10, isDue: true },
        },
      },
    });
  });

  it('sends isDue false for a rename and hour null when it is not known', () => {
    const result = askSubmit({ ...names, purpose: 'rename', hour: 99 }, 'li', []);
    expect(result).toMatchObject({ body: { names: { purpose: 'rename', birth: { hour: null, isDue: false } } } });
  });

  it.each<[Partial<AskState>, string]>([
    [{ surname: 'ab' }, 'Surname must be 1–2 Chinese characters'],
    [{ givens: [], draft: '' }, 'Add at least one candidate name'],
    [{ givens: [], draft: 'abc' }, 'Given names must be 1–3 Chinese characters'],
    [{ gender: null }, 'Please choose a gender'],
    [{ day: '' }, 'Please choose the year, month and day'],
    [{ title: '  ' }, 'Please add a title'],
    [{ body: '' }, 'Please write your question'],
  ])('names with %j say %j', (patch, error) => {
    expect(askSubmit({ ...names, ...patch }, 'li', [])).toEqual({ error });
  });

  it('sends a chart by member id or by normalised code, and never names with it', () => {
    const chart = { ...names, kind: 'chart' as const, title: 'q', body: 'b' };
    const synced = profile({ id: 'p_2', remoteId: 77 });
    expect(askSubmit({ ...chart, pickedId: 'p_2' }, 'li', [synced])).toEqual({ body: { master: 'li', kind: 'chart', title: 'q', body: 'b', memberId: 77 } });
    expect(askSubmit({ ...chart, source: 'code', code: 'ab-12 cd' }, 'li', [])).toEqual({ body: { master: 'li', kind: 'chart', title: 'q', body: 'b', velmorCode: 'AB12CD' } });
    expect(askSubmit({ ...chart, source: 'code', code: 'ab12c' }, 'li', [])).toEqual({ error: 'Invalid code: 6 letters or digits' });
    expect(askSubmit(chart, 'li', [synced])).toEqual({ error: 'Please choose a profile first' });
    expect(askSubmit({ ...chart, pickedId: 'p_1' }, 'li', [profile({})])).toEqual({ error: 'This subject hasn’t synced to the server yet — try again shortly' });
  });
});

describe('new-post body', () => {
  const ready: ComposeState = { ...initialComposeState, column: 'death', title: ' 婚期 ', guide: '' };

  it('sends a study case by its number, with no member id, and an empty prompt as empty text', () => {
    expect(composeSubmit(ready, 'ziwei', profile({ id: 'study_42', readOnly: true }))).toEqual({
      body: { studyCaseId: 42, title: '婚期', guide: '', showName: false, column: 'death' },
    });
    expect(composeSubmit(ready, 'ziwei', profile({ id: 'study_x' }))).toEqual({ error: null });
  });

  it('in the celebrity zone always shows the name and sends no column', () => {
    expect(composeSubmit({ ...ready, column: null }, 'celebrity', profile({ remoteId: 9 }))).toEqual({
      body: { memberId: 9, title: '婚期', guide: '', showName: true },
    });
  });

  it.each<[Partial<ComposeState>, Partial<Profile>, string | null]>([
    [{ column: null }, { remoteId: 9 }, 'Please choose a column'],
    [{ title: '   ' }, { remoteId: 9 }, 'Enter a title'],
    [{}, {}, 'This subject hasn’t synced to the server yet — try again shortly'],
    [{ running: true }, { remoteId: 9 }, null],
  ])('with %j and %j says %j', (patch, fields, error) => {
    expect(composeSubmit({ ...ready, ...patch }, 'ziwei', profile(fields))).toEqual({ error });
  });

  it('starts on a study column only', () => {
    expect(composeStartColumn('living')).toBeNull();
    expect(composeStartColumn('death')).toBe('death');
    expect(composeReducer(initialComposeState, { type: 'opened', column: 'living', pickedId: null }).column).toBeNull();
  });

  it('drops the existing thread with a change of subject', () => {
    const refused = composeReducer(initialComposeState, { type: 'sendFailed', error: 'x', existingPostId: 42 });
    expect(composeReducer(refused, { type: 'picked', id: 'p_2' }).existingPostId).toBeNull();
  });
});

describe('filing note', () => {
  const married = profile({ events: [{ id: 'e', date: '2010-01-01', label: 'wed', category: 'marriage' }] });
  it.each<[string, 'ziwei' | 'celebrity', Profile | null, string | null, ForumMeta | null, string | null]>([
    ['celebrity, dead', 'celebrity', profile({ deadDate: '2001-01-01' }), null, meta, 'Will be filed under: Late celebrities (sorted automatically by its events)'],
    ['celebrity, living', 'celebrity', profile({}), null, meta, 'Will be filed under: Stars & public figures (sorted automatically by its events)'],
    ['celebrity, no subject', 'celebrity', null, null, meta, null],
    ['no column', 'ziwei', married, null, meta, 'Choose a column; the thread will also be filed into other related columns by its dated events.'],
    ['marriage event, death picked', 'ziwei', married, 'death', meta, 'Will appear in “Lifespan”, and also in: Marriage (from its dated events).'],
    ['no other column', 'ziwei', married, 'marriage', meta, 'Will appear in “Marriage”.'],
    ['no meta', 'ziwei', married, 'death', null, 'Will appear in “Lifespan”.'],
    ['study case before its events', 'ziwei', profile({ id: 'study_3', studyCase: { id: 3, eventsLoaded: false } as Profile['studyCase'] }), 'death', meta,
      'Will appear in “Lifespan”; other related columns follow from its dated events once they have loaded.'],
  ])('%s', (_name, zone, subject, column, m, note) => {
    const text = composeFilingNote(zone, subject, column, m);
    if (note === null) expect(text).toBeNull();
    else expect(text).toBe(note);
  });
});

describe('routes', () => {
  it('opens a new thread in its zone', () => {
    expect(forumThreadHref(7, { zone: 'ziwei' })).toEqual({ pathname: '/(tabs)/forum', params: { post: '7' } });
    expect(forumThreadHref(7, { zone: 'celebrity' })).toEqual({ pathname: '/(tabs)/forum', params: { post: '7', zone: 'celebrity' } });
    expect(forumThreadHref(7, { zone: 'master', master: 'li' })).toEqual({ pathname: '/(tabs)/forum', params: { post: '7', zone: 'master', master: 'li' } });
  });

  it('returns from the profile editor with the zone, master and column', () => {
    expect(forumReturnPath({ zone: 'ziwei' }, null)).toBe('/forum');
    expect(forumReturnPath({ zone: 'ziwei' }, 'death')).toBe('/forum?column=death');
    expect(forumReturnPath({ zone: 'master', master: 'li&x' }, null)).toBe('/forum?zone=master&master=li%26x');
  });
});
