import { readHeading } from './bookText';
import { cleanAiText } from './cleanAiText';

// An AI answer laid out for reading: its Markdown headings, list items and
// paragraphs as blocks, and bold runs as spans, so a reader draws them as
// formatted text instead of showing the marks.

export interface AnswerSpan {
  text: string;
  bold: boolean;
}

export interface AnswerBlock {
  kind: 'heading' | 'item' | 'paragraph';
  spans: AnswerSpan[];
}

const ITEM = /^\s*(?:[-*+•·]|\d{1,3}[.、)）])\s+/u;
const BOLD = /\*\*(.+?)\*\*|__(.+?)__/gu;

/** Bold runs as spans; what lies between them loses its other marks. */
function spansOf(line: string): AnswerSpan[] {
  const spans: AnswerSpan[] = [];
  let at = 0;
  // the space that parts a plain run from a bold one stays
  const plain = (segment: string) => {
    const core = cleanAiText(segment);
    if (!core) return;
    const lead = /^\s/u.test(segment) && spans.length > 0 ? ' ' : '';
    const tail = /\s$/u.test(segment) ? ' ' : '';
    spans.push({ text: `${lead}${core}${tail}`, bold: false });
  };
  for (const match of line.matchAll(BOLD)) {
    plain(line.slice(at, match.index));
    spans.push({ text: match[1] ?? match[2] ?? '', bold: true });
    at = match.index + match[0].length;
  }
  plain(line.slice(at));
  return spans;
}

/** The blocks of an answer; never throws, an empty text gives none. */
export function answerBlocks(text: string): AnswerBlock[] {
  if (typeof text !== 'string') return [];
  const blocks: AnswerBlock[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    const joined = paragraph.join('\n').trim();
    paragraph = [];
    if (!joined) return;
    const spans = spansOf(joined);
    if (spans.length > 0) blocks.push({ kind: 'paragraph', spans });
  };
  for (const line of text.replace(/\r\n?/gu, '\n').split('\n')) {
    // headings are read as the book readers read them, by a scan that stays linear on long runs of spaces
    const heading = readHeading(line);
    if (heading !== null) {
      endParagraph();
      const spans = spansOf(heading.title).map((s) => ({ ...s, bold: true }));
      if (spans.length > 0) blocks.push({ kind: 'heading', spans });
    } else if (ITEM.test(line)) {
      endParagraph();
      const spans = spansOf(line.replace(ITEM, ''));
      if (spans.length > 0) blocks.push({ kind: 'item', spans });
    } else if (line.trim() === '' || cleanAiText(line) === '') {
      endParagraph();
    } else {
      paragraph.push(line);
    }
  }
  endParagraph();
  return blocks;
}
