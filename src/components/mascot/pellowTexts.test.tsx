import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ZIWEI_TASK_IDS } from '../../lib/ziweiTasks';
import { loadLocales } from '../../test/locales';
import { setLocale } from '../../localization/i18n';
import type { PellowPage } from '../../stores/pellowStore';
import { pellowSceneTexts, pellowTaskTip, pellowTourMeta, pellowTourText } from './pellowTexts';

const FILES = import.meta.glob<Record<string, string>>('../../localization/dictionaries/*/pellow.json', { eager: true, import: 'default' });
const DICTS = Object.entries(FILES).map(([path, dict]) => [/dictionaries\/([^/]+)\//.exec(path)?.[1] ?? path, dict] as const);

// Placeholders each key may use; keys not listed take none.
const PLACEHOLDERS: Record<string, string[]> = {
  'pellow.stepOf': ['n', 'total'], 'pellow.tipMeta': ['name', 'points'], 'pellow.tipMetaSummon': ['name', 'points'],
  'pellow.cheerPoints': ['points'], 'pellow.cheerMany': ['n'], 'pellow.cheerLogin': ['points'], 'pellow.tour.profile': ['name'],
  'pellow.tour.decadal': ['decadal'], 'pellow.tour.ai': ['ai'], 'pellow.tour.aiTab': ['ai'], 'pellow.tour.aiPellow': ['ai'],
  'pellow.tour.end': ['points'], 'pellow.pick.add': ['add'], 'pellow.formMeta': ['n', 'total'], 'pellow.form.velmor': ['lookup'],
  'pellow.form.save': ['save'], 'pellow.needProfile': ['add'], 'pellow.menu.body': ['points'], 'pellow.menu.bodyAi': ['points', 'ai'],
  'pellow.menu.topics': ['name'], 'pellow.menu.needOwn': ['add'], 'pellow.tasksProgress': ['n', 'total', 'points'], 'pellow.tasksLogin': ['points'],
  'pellow.task.study_case.tipEvent': ['name'],
};
const OPTIONAL = new Set(['pellow.menu.body']);
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)(?:\}|, plural,)/g)].map((m) => m[1]).sort();

describe('the mascot dictionaries', () => {
  it.each(DICTS)('%s holds every trick text with its placeholders', (_locale, dict) => {
    const problems: string[] = [];
    for (const id of ZIWEI_TASK_IDS) {
      for (const part of ['name', 'tip', 'ok', 'sum']) if (!dict[`pellow.task.${id}.${part}`]) problems.push(`${id}.${part} missing`);
    }
    for (const key of ['tour_ai.tipPhone', 'ai_first.tipPhone', 'palace_detail.tipPhone', 'study_case.tipEvent', 'velmor_copy.sumNoForum']) {
      if (!dict[`pellow.task.${key}`]) problems.push(`${key} missing`);
    }
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) for (const part of ['h', 'b']) if (!dict[`pellow.manual.s${n}.${part}`]) problems.push(`s${n}.${part} missing`);
    for (const [key, text] of Object.entries(dict)) {
      const allowed = key.includes('.tip') && key.startsWith('pellow.task.') && !key.endsWith('tipEvent') ? ['ai', 'decadal'] : PLACEHOLDERS[key] ?? [];
      const used = placeholdersOf(text);
      for (const p of used) if (!allowed.includes(p)) problems.push(`${key} uses {${p}}`);
      const required = PLACEHOLDERS[key] ?? [];
      for (const p of required) if (!used.includes(p) && !(OPTIONAL.has(key) && p === 'ai')) problems.push(`${key} lacks {${p}}`);
    }
    for (const id of ['tour_decadal']) if (!dict[`pellow.task.${id}.tip`].includes('{decadal}')) problems.push(`${id}.tip names no {decadal}`);
    for (const id of ['tour_ai', 'ai_first']) if (!dict[`pellow.task.${id}.tip`].includes('{ai}')) problems.push(`${id}.tip names no {ai}`);
    expect(problems).toEqual([]);
  });
});

const page = (layout: PellowPage['layout'], extra: Partial<PellowPage> = {}): PellowPage => ({ name: 'Ada', aiLabel: 'AI', aiEntry: true, layout, studyPickId: null, viewingStudy: false, ...extra });

describe('the mascot texts in English', () => {
  beforeAll(() => loadLocales('en-US'));
  beforeEach(() => setLocale('en-US'));

  it('counts the tour steps from one', () => {
    expect(pellowTourMeta(1)).toBe('Basics 2 / 3');
  });

  it('picks a tip by layout and study case', () => {
    const wide = page('wide');
    expect(pellowTaskTip('palace_detail', wide)).toBe('Tap any palace on the board, for example the Soul Palace, to open its details.');
    expect(pellowTaskTip('palace_detail', page('desktop'))).toContain('right panel');
    expect(pellowTaskTip('tour_ai', wide)).toBe('Tap AI at the top of the right panel.');
    expect(pellowTaskTip('tour_ai', page('phone'))).toBe('Tap my avatar at the right end of the toolbar and choose AI reading.');
    expect(pellowTaskTip('study_case', page('desktop', { viewingStudy: true }))).toBe('Tap one of Ada’s life events in the center of the chart.');
    expect(pellowTourText(2, page('desktop'))).toContain('Tap AI at the top of the right panel');
  });

  it('fills the bubble of a cheer and of a tour step that is done', () => {
    expect(pellowSceneTexts({ kind: 'cheer', tasks: [], points: 0, needLogin: false, allDone: true }, page('desktop'), 'Ada')).toEqual({
      meta: null, blocks: [{ body: expect.stringContaining('every trick') }], points: null, extra: null,
    });
    const two = pellowSceneTexts({ kind: 'cheer', tasks: ['palace_detail', 'date_switch'], points: 10, needLogin: false, allDone: false }, null, null);
    expect([two.meta, two.blocks.map((b) => b.title), two.points]).toEqual(['You learned 2 tricks at once!', ['Palace details', 'Switch dates fast'], '+10 credits']);
    const done = pellowSceneTexts({ kind: 'tour', step: 2, phase: 'done', hint: 0, forced: true, points: null, needLogin: true }, page('desktop'), 'Ada');
    expect([done.meta, done.blocks.length, done.points, done.extra]).toEqual(['Basics 3 / 3 · Open AI Reading', 2, null, 'Sign in to collect 5 credits']);
  });
});
