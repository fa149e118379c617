import type { VelmorCodeView } from '../../../services/myVelmorCode';
import type { CenterEventsModel } from '../../events';
// Records the chart centre shows and the pure text rules of the centre.
export interface ZiweiCenterInfo {
  /** Always empty: the centre draws no title line. */
  title?: string;
  polarityGender?: string;
  fiveElementsClass?: string;
  zodiac?: string;
  originalPalaceName?: string;
  bodyPalaceName?: string;
  douJun?: string;
  soul?: string;
  body?: string;
  birthSolarDate?: string;
  birthSolarTime?: string;
  trueSolarTime?: string;
  birthLunarDate?: string;
  birthTimeLabel?: string;
  natalFourPillars?: string;
  activeSolarDate?: string;
  activeSolarTime?: string;
  activeLunarDate?: string;
  activeTimeLabel?: string;
  activeFourPillars?: string;
  /** The nominal age at the active date with its unit ("35岁"), as is `activeNominalAge`; empty before the year of birth. */
  birthNominalAge?: string;
  activeNominalAge?: string;
  taiSui?: string;
  birthDirty?: boolean;
  birthTemporary?: boolean;
  centerContentVisible?: boolean;
  hiddenSlogan?: string;
  domain?: string;
  velmorCode?: VelmorCodeView | null;
}

export interface CenterEditorRecord {
  calendar?: 'solar' | 'lunar';
  gender?: string;
  solarDate?: string;
  solarTime?: string;
  lunarDate?: string;
  lunarLeapMonth?: boolean;
  lunarTime?: string;
  canCommit?: boolean;
  temporary?: boolean;
}

export type CenterAction = (action: string, payload?: Record<string, unknown>) => void;

export const centerEventsButtonVisible = (events: CenterEventsModel | null | undefined): boolean => Boolean(events);

/** The slogan broken after each clause mark; empty lines dropped. */
export function sloganLines(text: string | null | undefined): string[] {
  if (!text) return [];
  const lines: string[] = [];
  let current = '';
  const chars = Array.from(text);
  chars.forEach((ch, i) => {
    current += ch;
    const next = chars[i + 1];
    if ('，。！？'.includes(ch) || (',.!?'.includes(ch) && (next === undefined || /\s/.test(next)))) {
      lines.push(current);
      current = '';
    }
  });
  lines.push(current);
  return lines.map((l) => l.trim()).filter(Boolean);
}

const wide = (cp: number) => (cp >= 0x2e80 && cp <= 0x9fff) || (cp >= 0xf900 && cp <= 0xfaff) || (cp >= 0x3000 && cp <= 0x303f);
export const centerTextEm = (text: string) => Array.from(text ?? '').reduce((n, ch) => n + (wide(ch.codePointAt(0) ?? 0) ? 1 : 0.6), 0);

/** Scale of the pills of one date line: the text scale times the fit, in hundredths. */
export function dateLinePillScale(lineWidth: number, label: string, date: string, time: string | undefined, textScale: number): number {
  const em = 10 * textScale;
  const content = centerTextEm(date) + centerTextEm(time ?? '');
  let fit = 1;
  if (lineWidth > 0 && content > 0) {
    const pills = time ? 2 : 1;
    fit = (lineWidth - centerTextEm(label) * em - pills * 15) / (content * em);
    fit = Math.min(1, Math.max(0.7, fit));
  }
  return Math.floor(textScale * fit * 100) / 100;
}
