// The texts of the selected palace in the inspector: star lists, the scope
// line of marks, the luck line and the palace stem's four transformations.
import { ziwei } from 'engine-core';
import { t } from '../../../localization/i18n';
import { ziweiStarWithMutagen, ziweiTermLabel } from '../../../localization/terms/ziweiTerms';
import { effectiveDisplayMode, type HoroscopeMode } from '../scope/scopes';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import { flowYearAgeForDate, formatPalaceDetailFlowAge } from '../scope/horoscopeTargets';
import { MUTAGEN_COLORS, MUTAGEN_ORDER } from '../board/mutagenMarks';
import type { Mutagen } from '../board/chartThemes';

type Astrolabe = ziwei.Astrolabe;

export interface DetailPalace {
  name?: string;
  index: number;
  earthlyBranch?: string;
  heavenlyStem?: string;
  decadal?: { range?: readonly number[] };
}

export const MAX_LISTED_STARS = 8;
const PALACE_ORDER = '命兄夫子财疾迁奴官田福父';

const PALACE_INITIALS: Readonly<Record<string, string>> = {
  命宫: '命', 命: '命', 兄弟: '兄', 夫妇: '夫', 夫妻: '夫', 子女: '子', 财帛: '财', 疾厄: '疾', 迁移: '迁',
  仆役: '奴', 奴仆: '奴', 交友: '奴', 官禄: '官', 事业: '官', 田宅: '田', 福德: '福', 父母: '父',
};

/** Initial and ordinal of a palace name, e.g. 财帛 → 财5; empty for no name. */
export function palaceMark(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  const bare = name.replace('宫', '');
  const initial = PALACE_INITIALS[name] ?? PALACE_INITIALS[bare] ?? bare.charAt(0);
  if (!initial) return '';
  const n = PALACE_ORDER.indexOf(initial);
  return n >= 0 ? `${initial}${n + 1}` : initial;
}

export function formatPalaceStarNames(stars: unknown): string {
  if (!Array.isArray(stars) || stars.length === 0) return t('bz.none');
  const names = stars
    .map((s: unknown) => (typeof s === 'string' ? s : (s as { name?: unknown } | null)?.name))
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .slice(0, MAX_LISTED_STARS)
    .map(ziweiTermLabel);
  return names.length ? names.join(' ') : t('bz.none');
}

const markAt = (names: readonly string[] | undefined, index: number): string => palaceMark(names?.[index]);

export function formatPalaceDetailScopeLine(
  palace: DetailPalace,
  overlay: Partial<HoroscopeOverlay> | null | undefined,
  mode: HoroscopeMode,
  defaultDisplayMode: string | null | undefined,
): string {
  const i = palace.index;
  const natal = palaceMark(palace.name);
  const items = [palace.earthlyBranch ?? '', natal ? `本${natal}` : ''];
  if (mode !== 'natal') {
    const dec = markAt(overlay?.decadalPalaceNames, i);
    items.push(dec ? `大${dec}` : '');
  }
  if (mode !== 'natal' && mode !== 'decadal') {
    if (effectiveDisplayMode(mode, defaultDisplayMode) === 'age') {
      const age = markAt(overlay?.agePalaceNames, i) || (mode === 'age' ? markAt(overlay?.palaceNames, i) : '');
      items.push(age ? `小${age}` : '');
    } else {
      const yearly = markAt(overlay?.yearlyPalaceNames, i);
      items.push(yearly ? `流${yearly}` : '');
    }
  }
  return items.filter(Boolean).join('·');
}

const ageText = (age: number | null): string => (age === null ? '-' : t('bz.ageVal', { n: age }));

export function formatPalaceDetailLuckLine(
  palace: DetailPalace,
  chart: Astrolabe | null | undefined,
  mode: HoroscopeMode,
  defaultDisplayMode: string | null | undefined,
  targetDate: string,
): string {
  if (mode === 'natal') return '';
  const range = palace.decadal?.range;
  const decade = Array.isArray(range) && range.length === 2 ? `${range[0]}-${range[1]}` : t('fsw.undecided');
  const items = [`${t('zw.decadal')}: ${decade}`];
  if (mode !== 'decadal') {
    items.push(
      defaultDisplayMode === 'age'
        ? `${t('zw.minorAge')} ${ageText(formatPalaceDetailFlowAge(chart, targetDate))}`
        : `${t('zw.yearly')} ${ageText(flowYearAgeForDate(chart, targetDate))}`,
    );
  }
  return items.join('  ');
}


export interface TextRun {
  text: string;
  color?: string;
  /** The transformation a run names, which picks its style. */
  mutagen?: Mutagen;
}

/** The stem line as runs: "天干: 甲", then each transformed star in its colour. */
export function palaceStemMutagenRuns(stem: string): TextRun[] {
  let stars: string[] = [];
  try {
    const answer: unknown = ziwei.util.getMutagensByHeavenlyStem(stem as never);
    if (Array.isArray(answer) && answer.length === 4 && answer.every((s) => typeof s === 'string')) stars = answer;
  } catch {
    stars = [];
  }
  const runs: TextRun[] = [{ text: `${t('bz.gan')}: ${stem}` }];
  stars.forEach((star, i) => {
    const mutagen = MUTAGEN_ORDER[i];
    runs.push({ text: '  ' });
    runs.push({ text: ziweiStarWithMutagen(ziweiTermLabel(star), mutagen), color: MUTAGEN_COLORS[mutagen], mutagen });
  });
  return runs;
}
