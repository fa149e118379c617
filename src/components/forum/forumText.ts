import { CONFIG, VARIANT } from '../../config/config';
import type { Profile } from '../../lib/profile';
import { forumLocalePath } from '../../localization/sitePaths';
import type { ForumMeta, ForumNames, ForumPost } from '../../services/forumApi';
import { velmorChartToProfile } from '../../services/velmorResolve';
import { pad2 } from '../../lib/dateText';

// Pure helpers of the forum screens: names and years marked in post texts,
// short times, flags, a chart's time points and the columns it is filed under.

export interface ForumNameRef { index: number | null; given: string }
export interface ForumTextSegment { text: string; name?: ForumNameRef; year?: number }
export interface ForumTimePoint { key: string; year: number; date: string; label: string }

interface ColumnEvent { category?: unknown }

function columnSet(meta: ForumMeta, events: readonly ColumnEvent[] | null | undefined, deadDate: string | null | undefined, named: boolean): Set<string> {
  const rules = meta.columnRules!;
  const set = new Set<string>();
  for (const event of events ?? []) {
    const category = event?.category;
    if (typeof category !== 'string') continue;
    const column = Object.prototype.hasOwnProperty.call(rules.byEventCategory, category) ? rules.byEventCategory[category] : undefined;
    if (column) set.add(column);
  }
  if (deadDate) {
    if (rules.deadDate) set.add(rules.deadDate);
    if (named && rules.namedDeadDate) set.add(rules.namedDeadDate);
  }
  return set;
}

export function forumColumnsFor(meta: ForumMeta | null | undefined, events: readonly ColumnEvent[] | null | undefined, deadDate: string | null | undefined, named = false): string[] | null {
  if (!meta?.columnRules) return null;
  const set = columnSet(meta, events, deadDate, named);
  const ids = meta.columns.map((c) => c.id).filter((id) => set.has(id));
  const chosen = ids.length ? ids : [meta.columnRules.fallback];
  return chosen.map((id) => meta.columns.find((c) => c.id === id)?.name || id);
}

export function forumColumnsWithPick(meta: ForumMeta | null | undefined, picked: string | null | undefined, events: readonly ColumnEvent[] | null | undefined, deadDate: string | null | undefined): { picked: string | null; auto: string[] } | null {
  if (!meta?.columnRules) return null;
  const set = columnSet(meta, events, deadDate, false);
  const auto = meta.columns.map((c) => c.id).filter((id) => set.has(id) && id !== picked);
  if (!picked && auto.length === 0) auto.push(meta.columnRules.fallback);
  return { picked: picked || null, auto };
}

export function forumBabyColumn(date: string, cutOff = '2027-02-06'): 'baby2026' | 'baby2027' {
  return date >= cutOff ? 'baby2027' : 'baby2026';
}

// ---- names ----

const HAN = /[\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF]/;
const isHan = (ch: string) => HAN.test(ch);
const PARTICLES = '的吧也呢啊吗嘛和或还就挺很比不更怎好是在读听念这那太真都跟与给让';
const OPEN_MARKS = '\u300C\u201C\u300E\u300A"\u2018';
const CLOSE_MARKS = '\u300D\u201D\u300F\u300B"\u2019';
const LEADS = ['不如叫', '可以叫', '建议叫', '建议用', '改成', '改为', '改叫', '就叫', '取名', '起名', '叫做', '名叫', '叫'];
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const HAN_CLASS = '[\\u3400-\\u4DBF\\u4E00-\\u9FFF\\uF900-\\uFAFF]';

const endsName = (text: string, at: number) => at >= text.length || !isHan(text[at]) || PARTICLES.includes(text[at]);

interface Match { start: number; end: number; name: ForumNameRef }

function commonGivenLength(items: ForumNames['items']): number {
  const counts = new Map<number, number>();
  for (const item of items) counts.set(item.given.length, (counts.get(item.given.length) ?? 0) + 1);
  let best = -1;
  let bestCount = 0;
  for (const item of items) {
    const count = counts.get(item.given.length) ?? 0;
    if (count > bestCount) { best = item.given.length; bestCount = count; }
  }
  return best > 0 ? best : 2;
}

export function splitNameRefs(text: string, names: ForumNames | null | undefined, suggest = false): ForumTextSegment[] {
  const surname = (names?.surname ?? '').trim();
  const items = names?.items ?? [];
  if (!text || !surname || items.length === 0) return [{ text: text ?? '' }];
  const candidates: { value: string; index: number; given: string }[] = [];
  items.forEach((item, index) => {
    candidates.push({ value: surname + item.given, index, given: item.given });
    if (item.given.length >= 2) candidates.push({ value: item.given, index, given: item.given });
  });
  candidates.sort((a, b) => b.value.length - a.value.length);
  const matches: Match[] = [];
  const overlaps = (start: number, end: number) => matches.some((m) => start < m.end && m.start < end);
  for (const c of candidates) {
    if (!c.value) continue;
    for (let at = text.indexOf(c.value); at >= 0; at = text.indexOf(c.value, at + c.value.length)) {
      const end = at + c.value.length;
      if (!overlaps(at, end) && endsName(text, end)) matches.push({ start: at, end, name: { index: c.index, given: c.given } });
    }
  }
  if (suggest) {
    const posted = new Set(items.map((i) => i.given));
    const propose = (start: number, given: string) => {
      const end = start + surname.length + given.length;
      if (!posted.has(given) && !overlaps(start, end)) matches.push({ start, end, name: { index: null, given } });
    };
    const quoted = new RegExp(`[${escape(OPEN_MARKS)}] *(${escape(surname)})(${HAN_CLASS}{1,2}) *[${escape(CLOSE_MARKS)}]`, 'g');
    for (const m of text.matchAll(quoted)) propose(m.index + m[0].indexOf(m[1]), m[2]);
    const length = commonGivenLength(items);
    for (const lead of LEADS) {
      const re = new RegExp(`${escape(lead)} *(${escape(surname)})(${HAN_CLASS}{${length}})`, 'g');
      for (const m of text.matchAll(re)) {
        const start = m.index + m[0].length - m[1].length - m[2].length;
        if (endsName(text, m.index + m[0].length)) propose(start, m[2]);
      }
    }
  }
  if (matches.length === 0) return [{ text }];
  matches.sort((a, b) => a.start - b.start);
  const out: ForumTextSegment[] = [];
  let pos = 0;
  for (const m of matches) {
    if (m.start > pos) out.push({ text: text.slice(pos, m.start) });
    out.push({ text: text.slice(m.start, m.end), name: m.name });
    pos = m.end;
  }
  if (pos < text.length) out.push({ text: text.slice(pos) });
  return out;
}

// ---- years ----

const UNITS = '字号號元块塊万萬千百亿億人次个個米克斤岁歲分秒点點页頁条條张張位名户戶件本台辆輛间間%％';
const ALNUM = /[A-Za-z0-9]/;

export function splitYearRefs(text: string): ForumTextSegment[] {
  if (!text) return [];
  const out: ForumTextSegment[] = [];
  let pos = 0;
  const re = /\d{4}/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const start = m.index;
    const year = Number(m[0]);
    const after = start + 4;
    const prev = start > 0 ? text[start - 1] : '';
    if (year < 1000 || year > 2199 || (prev && (ALNUM.test(prev) || '第¥￥$＄'.includes(prev))) || (after < text.length && ALNUM.test(text[after]))) {
      re.lastIndex = start + 1;
      continue;
    }
    let end = after;
    if (text[after] === '年') end = after + 1;
    else if (/\s/.test(text[after] ?? '') && text[after + 1] === '年') end = after + 2;
    else {
      const next = text[after] === ' ' ? text[after + 1] : text[after];
      if (next && UNITS.includes(next)) { re.lastIndex = start + 1; continue; }
    }
    if (start > pos) out.push({ text: text.slice(pos, start) });
    out.push({ text: text.slice(start, end), year });
    pos = end;
    re.lastIndex = end;
  }
  if (pos < text.length) out.push({ text: text.slice(pos) });
  return out;
}

// ---- times and flags ----


export function forumTime(value: string | null | undefined, currentYear: number = new Date().getFullYear()): string {
  if (typeof value !== 'string') return '';
  if (/(?:[Zz]|[+-]\d{2}:?\d{2})$/.test(value)) {
    const at = new Date(value);
    if (!Number.isNaN(at.getTime())) {
      const y = at.getFullYear();
      const date = `${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
      return y !== currentYear ? `${String(y).padStart(4, '0')}-${date}` : `${date} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
    }
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value);
  if (!m) return '';
  if (Number(m[1]) !== currentYear) return `${m[1]}-${m[2]}-${m[3]}`;
  return m[4] !== undefined ? `${m[2]}-${m[3]} ${m[4]}:${m[5]}` : `${m[2]}-${m[3]}`;
}

export function countryFlag(code: string | null | undefined): string {
  const c = typeof code === 'string' ? code.trim().toUpperCase() : '';
  if (!/^[A-Z]{2}$/.test(c)) return '';
  return String.fromCodePoint(...[...c].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

// ---- time points ----

/** A chart's field as text: a text or a finite number; anything else reads as missing. */
const plainText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export function postTimePoints(post: Pick<ForumPost, 'chart'> | null | undefined): ForumTimePoint[] {
  const events = post?.chart?.events;
  if (!Array.isArray(events)) return [];
  const points: ForumTimePoint[] = [];
  events.forEach((raw: unknown, index) => {
    const e = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const date = plainText(e.date);
    const label = plainText(e.label);
    const year = Number(date.slice(0, 4));
    const id = plainText(e.id);
    const key = id === '' ? `e${index}` : id;
    if (Number.isFinite(year) && year > 0 && label) points.push({ key, year, date, label });
  });
  return points.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

// ---- the chart of a post and the public pages ----

export function forumPostProfile(post: Pick<ForumPost, 'chart' | 'code' | 'displayName'> | null | undefined): Profile | null {
  if (!post?.chart) return null;
  const profile = velmorChartToProfile({ ...post.chart, code: post.code });
  if (!profile) return null;
  const name = (post.displayName ?? '').trim();
  return name ? { ...profile, name } : profile;
}

export function forumStaticUrl(locale: string, section?: string): string {
  const base = CONFIG.marketingUrl.replace(/\/+$/, '');
  return `${base}${forumLocalePath(locale, VARIANT)}forum/${section ? `${section}/` : ''}`;
}
