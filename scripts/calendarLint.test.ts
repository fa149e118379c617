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

describe('the calendar lint', () => {
  it.each([
    ['a padding of a template', "export const a = (n: number) => `${n}`.padStart(2, '0');"],
    ['a padding of a slice', "export const a = (t: string) => t.slice(0, 2).padStart(2, '0');"],
    ['a date key of padded parts', "declare const pad2: (n: number) => string;\nexport const a = (y: number, m: number, d: number) => `${y}-${pad2(m)}-${pad2(d)}`;"],
    ['a date key of a Date', 'export const a = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;'],
    ['a birth text by hand', "export const a = (d: string, t: string, z: string) => `${d}T${t}:00${z}`;"],
    ['a branch list from 寅', "export const a = '寅卯辰巳午未申酉戌亥子丑';"],
    ['a whole Bazi outside its home', "declare const bazi: { calculateBaZi: (...a: unknown[]) => unknown };\nexport const a = () => bazi.calculateBaZi('1990-05-17', 8, 30, 1);"],
    ['a branch array from 寅', "export const a = ['寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑'];"],
  ])('refuses %s', async (_, code) => {
    expect(await messages(code)).toHaveLength(1);
  });

  it.each([
    ['hex bytes', "export const a = (b: number) => b.toString(16).padStart(2, '0');"],
    ['a key of names', "export const a = (x: string, y: string, z: string) => `${x}-${y}-${z}`;"],
    ['a target time without offset', "export const a = (d: string, t: string) => `${d}T${t}:00`;"],
  ])('lets %s through', async (_, code) => {
    expect(await messages(code)).toEqual([]);
  });
});
