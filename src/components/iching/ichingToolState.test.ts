import { describe, expect, it } from 'vitest';
import { buildDivinationResult } from '../../lib/ichingCast';
import type { IChingNotebookEntry } from '../../services/ichingNotebook';
import { acceptsCompletion, ichingToolReducer, initialToolState, prayerQuestion, selectRightColumn, toolSheetHeights, type IChingToolAction, type IChingToolState } from './ichingToolState';

const cast = (lines: number[]) => buildDivinationResult(lines, { title: '金钱卦', methodKey: 'coin', method: 'm', basis: [], generatedAt: new Date(2026, 0, 5, 9, 30) });
const entryOf = (castId: string, fields: Partial<IChingNotebookEntry> = {}): IChingNotebookEntry => ({
  id: castId, createdAt: '', divinationTime: '', dateIso: '', method: 'coin', methodLabel: 'm', title: 't', basis: [], hexagramFullName: '乾为天',
  dongYaoLabel: '无动爻', yaoValues: [7, 7, 7, 7, 7, 7], starred: false, remoteId: null, syncStatus: 'local', ...fields,
});
const run = (actions: IChingToolAction[], from: IChingToolState = initialToolState(0)) => actions.reduce(ichingToolReducer, from);

describe('the tool flow', () => {
  it('keeps a confirmed question through a cancelled prayer, and drops it when a cast finishes', () => {
    const s = run([
      { type: 'startMethod', method: 'coin', now: 100 },
      { type: 'confirmAsk', question: '求职', now: 200 },
      { type: 'closePrayer' },
    ]);
    expect(s).toMatchObject({ question: '求职', castMoment: 200, prayerMethod: null, step: null, result: null });
    const done = run([{ type: 'startMethod', method: 'coin', now: 300 }, { type: 'confirmAsk', question: '求职', now: 400 }, { type: 'prayerDone' }, { type: 'finishCast', result: cast([7, 8, 7, 8, 7, 8]) }], s);
    expect(done).toMatchObject({ question: '', step: 'result', entry: null, saveFailed: false });
  });

  it('opens line-by-line entry at once, without question or prayer', () => {
    expect(run([{ type: 'startMethod', method: 'manual', now: 5 }])).toMatchObject({ step: 'manual', askMethod: null, prayerMethod: null, castMoment: 5 });
  });

  it('lets only the newest cast take the answers of its save and of its star', () => {
    const a = cast([7, 7, 7, 7, 7, 9]);
    const b = cast([8, 8, 8, 8, 8, 6]);
    const s = run([
      { type: 'finishCast', result: a },
      { type: 'finishCast', result: b },
      { type: 'saveAnswered', castId: b.castId, entry: entryOf(b.castId, { remoteId: 2 }) },
      { type: 'saveAnswered', castId: a.castId, entry: entryOf(a.castId, { remoteId: 1 }) },
      { type: 'saveThrew', castId: a.castId },
      { type: 'favoriteSet', castId: a.castId, entry: entryOf(a.castId, { remoteId: 1, starred: true }) },
    ]);
    expect(s.entry).toMatchObject({ id: b.castId, remoteId: 2, starred: false });
    expect(s.saveFailed).toBe(false);
    expect(run([{ type: 'favoriteSet', castId: b.castId, entry: entryOf(b.castId, { remoteId: 2, starred: true }) }], s).entry?.starred).toBe(true);
  });

  it('marks a failed save from the entry it answers with, and follows the notebook sheet for the same entry only', () => {
    const a = cast([7, 7, 7, 7, 7, 9]);
    const s = run([{ type: 'finishCast', result: a }, { type: 'saveAnswered', castId: a.castId, entry: entryOf(a.castId, { syncStatus: 'failed' }) }]);
    expect(s.saveFailed).toBe(true);
    expect(run([{ type: 'notebookEntryChanged', entry: entryOf('other', { starred: true }) }], s).entry?.starred).toBe(false);
    expect(run([{ type: 'notebookEntryChanged', entry: entryOf(a.castId, { starred: true }) }], s).entry?.starred).toBe(true);
    expect(run([{ type: 'notebookEntryDeleted', entry: entryOf(a.castId) }], s).entry).toBeNull();
  });

  it('reads the chosen hexagram, else the cast\'s base hexagram, on the right', () => {
    const a = cast([7, 8, 8, 8, 8, 7]); // 山雷颐
    const s = run([{ type: 'finishCast', result: a }]);
    expect(selectRightColumn(initialToolState(0))).toEqual({ kind: 'empty' });
    expect(selectRightColumn(s)).toMatchObject({ kind: 'cast', hex: { fullName: '山雷颐' } });
    const other = cast([7, 7, 7, 7, 7, 7]).hex!;
    expect(selectRightColumn(run([{ type: 'choose', hex: other, fromResult: false, closeSheet: false }], s))).toMatchObject({ kind: 'hexagram', showReturn: true });
    expect(selectRightColumn(run([{ type: 'choose', hex: other, fromResult: false, closeSheet: false }]))).toMatchObject({ kind: 'hexagram', showReturn: false });
  });

  it.each([
    ['coin', 'coin', true], ['coin', null, false], ['dayan', null, true], ['dayan', 'menu', false], ['meihua', 'result', false],
  ] as const)('takes lines of %s while the sheet shows %s: %s', (method, step, taken) => {
    expect(acceptsCompletion(step, method)).toBe(taken);
  });
});

describe('texts and sizes', () => {
  it.each([['问事业？！ ', '问事业'], ['a. b。', 'a. b'], ['  ', '']])('names the question %j in the prayer as %j', (question, shown) => {
    expect(prayerQuestion(question)).toBe(shown);
  });

  it.each([[880, 720, 620, 600], [500, 420, 420, 420], [700, 606, 606, 600]])('sizes the sheets of a %i high window', (h, casting, notebook, detail) => {
    expect(toolSheetHeights(h)).toEqual({ casting, notebook, detail });
  });
});
