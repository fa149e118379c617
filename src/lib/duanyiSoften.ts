// Takes death wording out of the picture-hexagram texts, sentence by sentence
// and clause by clause, and tells which sections touch illness so that the
// reader can add a medical note. Pure; nothing here throws.
import type { DuanyiElement } from '../../content/duanyi/duanyi';

export type { DuanyiElement };

const DEATH_TERMS = [
  '死', '亡', '棺', '丧', '喪', '殡', '殯', '葬', '寿衣', '壽衣', '夭折', '送终', '送終', '不治', '无救', '無救', '病危',
  '阴间', '陰間', '阴司', '陰司', '黄泉', '黃泉', '纸钱', '紙錢', '金纸', '金紙', '冥币', '冥幣', '冥纸', '冥紙', '寿终', '壽終',
  '寿命', '壽命', '短命', '折寿', '折壽', '归西', '歸西', '归天', '歸天', '去世', '过世', '過世', '身故', '孝服', '戴孝', '披麻',
  '灵柩', '靈柩', '尸', '屍',
] as const;
const EXEMPT_PHRASES = ['置之死地而后生', '置之死地而後生', '逃亡', '流亡', '亡命'] as const;
const HEALTH_CHARS = ['病', '疾', '医', '醫', '药', '藥'] as const;

const SENTENCE = /[^。！？；!?;]+[。！？；!?;]?/g;
const END_MARK = /[。！？；!?;]$/;
const CLAUSE_SEPARATOR = /([，,：:])/;
const LINE_LABEL = /^[^，,：:。]{1,5}卦[：:]/;
const BARE_VERDICT = /^大?[凶吉]也?$/;
const CONTENT = /[\p{L}\p{N}]/u;


export function hasContent(text: string): boolean {
  return CONTENT.test(text);
}

export function hasDeathTerm(text: string | null | undefined): boolean {
  if (!text) return false;
  let rest = text;
  for (const phrase of EXEMPT_PHRASES) rest = rest.split(phrase).join('');
  return DEATH_TERMS.some((term) => rest.includes(term));
}

export function isHealthText(text: string | null | undefined): boolean {
  if (!text) return false;
  return HEALTH_CHARS.some((c) => text.includes(c));
}

function isQuestionClause(clause: string): boolean {
  const c = clause.trim();
  return /^[占问問卜]/.test(c) || c.endsWith('卜之') || c.endsWith('占之');
}

interface Clause {
  text: string;
  separator: string;
}

function clausesOf(body: string): Clause[] {
  const parts = body.split(CLAUSE_SEPARATOR);
  const out: Clause[] = [];
  for (let i = 0; i < parts.length; i += 2) out.push({ text: parts[i], separator: parts[i + 1] ?? '' });
  return out;
}

/** One sentence (label cut off) softened; null when it is dropped. */
function softenSentence(sentence: string): string | null {
  if (!hasDeathTerm(sentence)) return sentence;
  const endMark = END_MARK.exec(sentence)?.[0] ?? '';
  const clauses = clausesOf(endMark ? sentence.slice(0, -endMark.length) : sentence);
  // the bare clause text decides; its separator belongs to it but says nothing
  const marked = clauses.map((c) => hasDeathTerm(c.text));
  const byDeath = [...marked];
  byDeath.forEach((death, i) => {
    if (!death) return;
    if (i > 0 && isQuestionClause(clauses[i - 1].text)) marked[i - 1] = true;
    if (i + 1 < clauses.length && BARE_VERDICT.test(clauses[i + 1].text.trim())) marked[i + 1] = true;
  });
  const first = marked.indexOf(true);
  const last = marked.lastIndexOf(true);
  const unbroken = marked.slice(first, last + 1).every(Boolean);
  const atEdge = first === 0 || last === clauses.length - 1;
  const kept = clauses.filter((_, i) => !marked[i]);
  if (!unbroken || !atEdge || kept.length < 2) return null;
  if (last === clauses.length - 1 && kept.some((c) => isQuestionClause(c.text))) return null;
  const joined = kept.map((c, i) => (i < kept.length - 1 ? c.text + c.separator : c.text)).join('');
  return hasContent(joined) ? joined + endMark : null;
}

/** The text without its death wording; unchanged when it has none. */
export function softenDuanyiText(text: string | null | undefined): string {
  if (!text) return text ?? '';
  if (!hasDeathTerm(text)) return text;
  let pendingLabel = '';
  let out = '';
  for (const sentence of text.match(SENTENCE) ?? []) {
    const label = LINE_LABEL.exec(sentence)?.[0] ?? '';
    const softened = softenSentence(sentence.slice(label.length));
    if (softened) {
      out += (label || pendingLabel) + softened;
      pendingLabel = '';
    } else if (label) {
      pendingLabel = label;
    }
  }
  const result = out.trim();
  return hasContent(result) ? result : '';
}

export function softenDuanyiLines(lines: readonly string[]): { lines: string[]; note: boolean } {
  const kept = lines.map((line) => softenDuanyiText(line)).filter(hasContent);
  const note = lines.length > 0 && (lines.some(isHealthText) || kept.length === 0);
  return { lines: kept, note };
}

export function softenDuanyiElements(elements: readonly DuanyiElement[]): { elements: DuanyiElement[]; note: boolean } {
  const kept: DuanyiElement[] = [];
  for (const element of elements) {
    if (hasDeathTerm(element.item)) continue;
    const meaning = softenDuanyiText(element.meaning);
    if (hasContent(meaning)) kept.push({ item: element.item, meaning });
  }
  const note = elements.length > 0 && (elements.some((e) => isHealthText(e.item) || isHealthText(e.meaning)) || kept.length === 0);
  return { elements: kept, note };
}
