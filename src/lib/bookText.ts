// A book's text as the reader lays it out: blocks of headings and paragraphs,
// and a one-piece book split at its level-two headings.

export interface TextBlock {
  heading: boolean;
  text: string;
}

const BOLD = /\*\*(.+?)\*\*|__(.+?)__/g;
const unbold = (text: string) => text.replace(BOLD, (_m, a: string | undefined, b: string | undefined) => a ?? b ?? '');
// a trailing note of the expected length: "（约 800 字）", "(500-800 words)"
const LENGTH_NOTE = /\s*[（(]\s*(?:约|about)?\s*\d+(?:\s*[-–~～]\s*\d+)?\s*(?:字|words?|characters?)\s*[)）]\s*$/i;

const normalise = (text: string) => text.replace(/\r\n?/g, '\n');

/** Heading and paragraph blocks of a Markdown-like text; a first heading equal to the title is dropped. */
export function splitBlocks(text: string, title: string): TextBlock[] {
  const blocks: TextBlock[] = [];
  let paragraph: string[] = [];
  const flush = () => {
    if (paragraph.length > 0) blocks.push({ heading: false, text: paragraph.join('\n') });
    paragraph = [];
  };
  for (const raw of unbold(normalise(text ?? '')).split('\n')) {
    const heading = /^ {0,3}#{1,6} (.*)$/.exec(raw);
    if (heading) {
      flush();
      const clean = heading[1].replace(/\s+#+\s*$/, '').replace(LENGTH_NOTE, '').trim();
      if (clean) blocks.push({ heading: true, text: clean });
    } else if (raw.trim() === '') {
      flush();
    } else {
      paragraph.push(raw.trim());
    }
  }
  flush();
  if (blocks[0]?.heading && blocks[0].text === title.trim()) blocks.shift();
  return blocks;
}

/** The parts of a text at its level-two headings; fewer than two headings give none. */
export function splitBookByHeadings(text: string): { title: string; body: string }[] {
  const lines = normalise(text ?? '').split('\n');
  const parts: { title: string; lines: string[] }[] = [];
  const before: string[] = [];
  for (const line of lines) {
    const match = /^ {0,3}## +(.+)$/.exec(line);
    const title = match ? unbold(match[1]).replace(LENGTH_NOTE, '').trim() : '';
    if (match && title) parts.push({ title, lines: [] });
    else if (parts.length > 0) parts[parts.length - 1].lines.push(line);
    else before.push(line);
  }
  if (parts.length < 2) return [];
  const lead = before.join('\n').trim();
  return parts.map((p, i) => {
    const body = p.lines.join('\n').trim();
    return { title: p.title, body: i === 0 && lead ? `${lead}\n\n${body}` : body };
  });
}
