import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint keeps the calendar's words and a profile's Bazi in their homes: each shape below is one a
// copy took before, and the rule refuses it outside the home.
const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

async function messages(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/lib/calendarProbe.ts') });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const BAZI = "declare const bazi: { calculateBaZi: (...a: unknown[]) => unknown };\n";

describe('the calendar lint', () => {
  it.each([
    ['a padding of a template', "export const a = (n: number) => `${n}`.padStart(2, '0');"],
    ['a padding of a slice', "export const a = (t: string) => t.slice(0, 2).padStart(2, '0');"],
    ['a leading zero cut to two', "export const a = (n: number) => ('0' + n).slice(-2);"],
    ['a zero put before small numbers', "export const a = (n: number) => (n < 10 ? `0${n}` : `${n}`);"],
    ['a zero put before small numbers, the test reversed', "export const a = (n: number) => (n > 9 ? `${n}` : `0${n}`);"],
    ['a zero added before small numbers, the test reversed', "export const a = (n: number) => (10 > n ? '0' + n : String(n));"],
    ['a zero put before numbers under ten, the test inclusive', "export const a = (n: number) => (n >= 10 ? String(n) : '0' + n);"],
    ['a date key of padded parts', "declare const pad2: (n: number) => string;\nexport const a = (y: number, m: number, d: number) => `${y}-${pad2(m)}-${pad2(d)}`;"],
    ['a date key of a local padding helper', "const two = (n: number) => (n > 9 ? '' : '0') + n;\nexport const a = (y: number, m: number, d: number) => `${y}-${two(m)}-${two(d)}`;"],
    ['a date key of a Date', 'export const a = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;'],
    ['a birth text by hand', "export const a = (d: string, t: string, z: string) => `${d}T${t}:00${z}`;"],
    ['a target date-time by hand', "export const a = (d: string, t: string) => `${d}T${t}:00`;"],
    ['a date-time joined with + T +', "export const a = (d: string, t: string) => d + 'T' + t + ':00';"],
    ['a date and a midnight clock joined with +', "export const a = (d: string) => d + 'T00:00:00';"],
    ['a date and a midnight clock in a template', 'export const a = (d: string) => `${d}T00:00:00`;'],
    ['a UTC day cut from an instant', 'export const a = (d: Date) => d.toISOString().slice(0, 10);'],
    ['a UTC day split from an instant', "export const a = (d: Date) => d.toISOString().split('T')[0];"],
    ['a target date-time of a padded hour', "declare const pad2: (n: number) => string;\nexport const a = (d: string, h: number) => `${d}T${pad2(h)}:00:00`;"],
    ['a double hour worked out again', 'export const a = (hour: number) => Math.floor((((hour + 1) % 24) + 24) % 24 / 2);'],
    ['a time index worked out again', 'export const a = (h: number) => (h === 23 ? 12 : Math.floor((h + 1) / 2));'],
    ['a double hour of a Date', 'export const a = (d: Date) => Math.floor((d.getHours() + 1) / 2) % 12;'],
    ['double-hour ranges from 子 in short form', "export const a = ['23-1', '1-3', '3-5'];"],
    ['double-hour ranges from 丑', "export const a = ['01:00~03:00', '03:00~05:00'];"],
    ['a branch list from 寅', "export const a = '寅卯辰巳午未申酉戌亥子丑';"],
    ['a branch array from 寅', "export const a = ['寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑'];"],
  ])('refuses %s', async (_, code) => {
    expect(await messages(code)).toHaveLength(1);
  });

  // every way of reaching the engine's whole Bazi outside its home
  it.each([
    ['called on the namespace', `${BAZI}export const a = () => bazi.calculateBaZi('1990-05-17', 8, 30, 1);`],
    ['called by a computed name', `${BAZI}export const a = () => bazi['calculateBaZi']('1990-05-17', 8, 30, 1);`],
    ['kept as a value', `${BAZI}const whole = bazi.calculateBaZi;\nexport const a = () => whole('1990-05-17', 8, 30, 1);`],
    ['imported by name', "import { calculateBaZi } from 'engine-core/bazi';\nexport const a = () => calculateBaZi('1990-05-17', 8, 30, 1);"],
    ['re-exported under another name', "export { calculateBaZi as whole } from 'engine-core/bazi/chart';"],
    ['imported under another name', "import { calculateBaZi as whole } from 'engine-core/bazi';\nexport const a = () => whole('1990-05-17', 8, 30, 1);"],
    ['destructured', `${BAZI}const { calculateBaZi } = bazi;\nexport const a = () => calculateBaZi('1990-05-17', 8, 30, 1);`],
    ['destructured under another name', `${BAZI}const { calculateBaZi: whole } = bazi;\nexport const a = () => whole('1990-05-17', 8, 30, 1);`],
    ['destructured from a loaded chunk', "export const a = async () => { const { calculateBaZi } = await import('engine-core/bazi'); return calculateBaZi('1990-05-17', 8, 30, 1); };"],
  ])('refuses the whole Bazi %s', async (_, code) => {
    expect(await messages(code)).toEqual(['use baziOfMoment or pillarsOfMoment from lib/analysis/profileBazi']);
  });

  it.each([
    ['hex bytes', "export const a = (b: number) => b.toString(16).padStart(2, '0');"],
    ['hex bytes cut to two', "export const a = (b: number) => ('0' + b.toString(16)).slice(-2);"],
    ['a key of names', "export const a = (x: string, y: string, z: string) => `${x}-${y}-${z}`;"],
    ['a page index halved', 'export const a = (page: number) => Math.floor((page + 1) / 2);'],
    ['the next clock hour', 'export const a = (hour: number) => (hour + 1) % 24;'],
    ['a time of day in words', "export const a = (d: string) => d + 'Today';"],
    ['a count compared with ten', "export const a = (n: number) => (n > 9 ? 'many' : 'few');"],
    ['an instant kept whole', 'export const a = (d: Date) => d.toISOString();'],
    ['the four pillars of a search', `declare const bazi: { calculateFourPillars: (q: unknown) => unknown };\nexport const a = () => bazi.calculateFourPillars({});`],
  ])('lets %s through', async (_, code) => {
    expect(await messages(code)).toEqual([]);
  });
});
