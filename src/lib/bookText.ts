// A book's text as the readers lay it out: blocks of headings and paragraphs,
// and a one-piece book split at its level-two headings. Everything here scans
// by hand instead of through end-anchored patterns, so long runs of spaces in
// generated text never cost quadratic time.

export interface ReaderBlock {
  heading: boolean;
  text: string;
}

export interface HeadingSection {
  title: string;
  body: string;
}

const isSpace = (ch: string | undefined) => ch !== undefined && /\s/.test(ch);
const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9';
const isNumberChar = (ch: string | undefined) => isDigit(ch) || ch === ',' || ch === '，';

const BOLD_STARS = /\*\*(.+?)\*\*/g;
const BOLD_UNDERSCORES = /__(.+?)__/g;
const unbold = (line: string) => line.replace(BOLD_STARS, '$1').replace(BOLD_UNDERSCORES, '$1');

const lines = (text: string) => (text ?? '').replace(/\r\n?/g, '\n').split('\n');

// Longest first where one ends with another, so "文字" is tried before "字".
const UNITS = ['characters', 'character', 'chars', 'char', 'words', 'word', '文字', '字', '글자', '자', '단어'];
const APPROX = ['approximately', 'approx.', 'approx', 'about', 'around', 'roughly', '约', '約', '약', '대략'];

function skipSpaceBack(text: string, i: number): number {
  while (i > 0 && isSpace(text[i - 1])) i--;
  return i;
}

function endsWithAt(text: string, i: number, word: string): boolean {
  return i >= word.length && text.slice(i - word.length, i).toLowerCase() === word;
}

/** Start of a number ending at i, or -1: a digit, then digits or commas. */
function numberStartBack(text: string, i: number): number {
  let j = i;
  while (j > 0 && isNumberChar(text[j - 1])) j--;
  return j < i && isDigit(text[j]) ? j : -1;
}

/** Index of the opening parenthesis of a length note ending at i (after the unit), or -1. */
function noteOpenBack(text: string, unitStart: number): number {
  let i = skipSpaceBack(text, unitStart);
  let start = numberStartBack(text, i);
  if (start < 0) return -1;
  // an optional range: the number just read is its second half
  const beforeDash = skipSpaceBack(text, start);
  if (beforeDash > 0 && '-–~～'.includes(text[beforeDash - 1])) {
    const first = numberStartBack(text, skipSpaceBack(text, beforeDash - 1));
    if (first < 0) return -1;
    start = first;
  }
  i = skipSpaceBack(text, start);
  const word = APPROX.find((w) => endsWithAt(text, i, w));
  if (word) i = skipSpaceBack(text, i - word.length);
  return i > 0 && (text[i - 1] === '(' || text[i - 1] === '（') ? i - 1 : -1;
}

/** The title without a trailing length note such as "（约800字）"; a title that is only a note keeps it. */
export function stripHeadingLengthNote(title: string): string {
  const text = title ?? '';
  const end = skipSpaceBack(text, text.length);
  if (end === 0 || (text[end - 1] !== ')' && text[end - 1] !== '）')) return text.trim();
  const beforeClose = skipSpaceBack(text, end - 1);
  for (const unit of UNITS) {
    if (!endsWithAt(text, beforeClose, unit)) continue;
    const open = noteOpenBack(text, beforeClose - unit.length);
    if (open < 0) continue;
    const rest = text.slice(0, open).trim();
    return rest || text.trim();
  }
  return text.trim();
}

/** End of the heading text once a closing run of '#' after whitespace is dropped. */
function withoutClosingRun(text: string): string {
  const end = skipSpaceBack(text, text.length);
  let i = end;
  while (i > 0 && text[i - 1] === '#') i--;
  if (i === end || !isSpace(text[i - 1])) return text;
  return text.slice(0, i);
}

export interface Heading {
  /** 1 for "#", up to 6. */
  level: number;
  /** The title without bold marks, a closing run of '#' or a length note; may be empty. */
  title: string;
}

/**
 * The one reading of a Markdown heading line that answers, reports and books
 * share: up to three spaces, one to six '#', whitespace, then the title; null
 * when the line is no heading.
 */
export function readHeading(line: string): Heading | null {
  if (typeof line !== 'string') return null;
  let i = 0;
  while (i < 3 && isSpace(line[i])) i++;
  let level = 0;
  while (line[i + level] === '#') level++;
  if (level < 1 || level > 6 || !isSpace(line[i + level])) return null;
  const rest = unbold(withoutClosingRun(line.slice(i + level)));
  return { level, title: stripHeadingLengthNote(rest) };
}

/** Heading and paragraph blocks of one chapter; a first heading equal to the chapter title is dropped. */
export function splitBlocks(text: string, chapterTitle?: string): ReaderBlock[] {
  const blocks: ReaderBlock[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    const joined = paragraph.join('\n').trim();
    if (joined) blocks.push({ heading: false, text: joined });
    paragraph = [];
  };
  for (const raw of lines(text)) {
    const heading = readHeading(raw);
    const line = unbold(raw);
    if (heading !== null) {
      endParagraph();
      if (heading.title) blocks.push({ heading: true, text: heading.title });
    } else if (line.trim() === '') {
      endParagraph();
    } else {
      paragraph.push(line);
    }
  }
  endParagraph();
  if (chapterTitle !== undefined && blocks[0]?.heading && blocks[0].text === chapterTitle.trim()) blocks.shift();
  return blocks;
}

/** The parts of a one-section book at its level-two headings; fewer than two parts give none. */
export function splitBookByHeadings(text: string): HeadingSection[] {
  const preamble: string[] = [];
  const parts: { title: string; lines: string[] }[] = [];
  for (const line of lines(text)) {
    const heading = readHeading(line);
    const title = heading?.level === 2 ? heading.title : '';
    if (title) parts.push({ title, lines: [] });
    else if (parts.length > 0) parts[parts.length - 1].lines.push(line);
    else preamble.push(line);
  }
  if (parts.length < 2) return [];
  const lead = preamble.join('\n').trim();
  return parts.map((part, i) => {
    const body = part.lines.join('\n').trim();
    return { title: part.title, body: i === 0 ? [lead, body].filter(Boolean).join('\n\n') : body };
  });
}
