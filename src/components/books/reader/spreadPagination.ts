import { splitBlocks } from '../../../lib/bookText';
import type { ReaderChapter } from './readerTypes';

// The two-page spread as plain lists: the reader's chapters become one flow of
// blocks, the measured flow is cut into pages of a given height, and the
// contents and page turns look pages up by chapter, block or piece.

export type SpreadBlockKind = 'title' | 'heading' | 'para' | 'status' | 'footer';

export interface SpreadBlock {
  id: string;
  kind: SpreadBlockKind;
  chapterKey: string | null;
  text: string;
  blockIndex: number | null;
}

export interface MeasuredLine {
  text: string;
  height: number;
}

export interface SpreadMeasurements {
  /** Laid-out lines of every "para" block, by block id. */
  lines: ReadonlyMap<string, readonly MeasuredLine[]>;
  /** Height of every other block, by block id. */
  heights: ReadonlyMap<string, number>;
}

export interface SpreadPiece {
  key: string;
  kind: SpreadBlockKind;
  chapterKey: string | null;
  text: string;
  blockIndex: number | null;
  mt: number;
}

export interface SpreadPage {
  pieces: SpreadPiece[];
  chapterKey: string | null;
  section: string | null;
}

export interface ReaderPosition {
  chapterKey: string;
  blockIndex: number | null;
}

export const DEFAULT_LINE_HEIGHT = 29;

export function buildSpreadFlow(chapters: readonly ReaderChapter[], hideChapterHeads: boolean, footer?: string | null): SpreadBlock[] {
  const flow: SpreadBlock[] = [];
  for (const chapter of chapters) {
    const key = chapter.key;
    if (!hideChapterHeads) flow.push({ id: `${key}#t`, kind: 'title', chapterKey: key, text: chapter.title, blockIndex: null });
    if (chapter.state === 'done') {
      splitBlocks(chapter.content ?? '', chapter.title).forEach((block, i) => {
        flow.push({ id: `${key}#${i}`, kind: block.heading ? 'heading' : 'para', chapterKey: key, text: block.text, blockIndex: i });
      });
    } else {
      flow.push({ id: `${key}#s`, kind: 'status', chapterKey: key, text: '', blockIndex: null });
    }
  }
  if (footer && chapters.length > 0) flow.push({ id: 'footer', kind: 'footer', chapterKey: null, text: footer, blockIndex: null });
  return flow;
}

/** Unsigned 32-bit rolling hash over UTF-16 code units, in base 36. */
function textHash(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}

/**
 * Changes whenever the flow must be measured again. The length alone would
 * keep the old lines of a text rewritten to the same length, so each entry
 * also carries a short hash of its text.
 */
export function spreadMeasureKey(textWidth: number, fontScale: number, flow: readonly SpreadBlock[]): string {
  return `${textWidth}|${fontScale}|${flow.map((b) => `${b.id}:${b.text.length}:${textHash(b.text)}`).join(',')}`;
}

// Halves round up, as Math.round does for positive numbers.
const gapOf = (share: number, lineHeight: number) => Math.round(share * lineHeight);

export function spreadGaps(lineHeight: number) {
  return {
    paragraph: gapOf(0.5, lineHeight),
    title: gapOf(0.6, lineHeight),
    beforeHeading: gapOf(0.7, lineHeight),
    afterHeading: gapOf(0.25, lineHeight),
  };
}

export function paginateBlocks(
  flow: readonly SpreadBlock[],
  measured: SpreadMeasurements,
  textHeight: number,
  lineHeight: number = DEFAULT_LINE_HEIGHT,
): SpreadPage[] {
  const T = textHeight;
  const L = Number.isFinite(lineHeight) && lineHeight > 0 ? lineHeight : DEFAULT_LINE_HEIGHT;
  const gaps = spreadGaps(L);
  const pages: SpreadPage[] = [];
  let chapterKey: string | null = null;
  let section: string | null = null;
  let page: SpreadPage = { pieces: [], chapterKey: null, section: null };
  let y = 0;
  let lastKind: SpreadBlockKind | null = null;

  const gapBefore = (kind: SpreadBlockKind) => {
    if (y === 0) return 0;
    if (lastKind === 'title') return gaps.title;
    if (kind === 'heading') return gaps.beforeHeading;
    if (lastKind === 'heading') return gaps.afterHeading;
    return gaps.paragraph;
  };
  const breakPage = () => {
    if (page.pieces.length > 0) pages.push(page);
    page = { pieces: [], chapterKey, section };
    y = 0;
    lastKind = null;
  };
  const heightOf = (id: string) => {
    const h = measured.heights.get(id);
    return typeof h === 'number' && Number.isFinite(h) ? h : 0;
  };

  for (const block of flow) {
    if (block.kind === 'title') {
      chapterKey = block.chapterKey;
      section = null;
      if (page.pieces.length > 0) breakPage();
      else {
        page.chapterKey = chapterKey;
        page.section = null;
      }
      page.pieces.push({ key: block.id, kind: 'title', chapterKey: block.chapterKey, text: block.text, blockIndex: block.blockIndex, mt: 0 });
      y += heightOf(block.id);
      lastKind = 'title';
    } else if (block.kind === 'para') {
      const lines = measured.lines.get(block.id) ?? [];
      let open: { texts: string[]; mt: number } | null = null;
      let n = 0;
      const close = () => {
        if (!open) return;
        page.pieces.push({
          key: `${block.id}~${n}`, kind: 'para', chapterKey: block.chapterKey,
          text: open.texts.join(''), blockIndex: block.blockIndex, mt: open.mt,
        });
        n += 1;
        open = null;
      };
      for (const line of lines) {
        const h = Number.isFinite(line.height) ? line.height : 0;
        const g = open ? 0 : gapBefore('para');
        if (y + g + h > T && (y > 0 || open)) {
          close();
          breakPage();
        }
        if (!open) {
          const mt = gapBefore('para');
          open = { texts: [], mt };
          y += mt;
        }
        open.texts.push(line.text);
        y += h;
        lastKind = 'para';
      }
      close();
      if (lines.length > 0) lastKind = 'para';
    } else {
      const h = heightOf(block.id);
      const reserve = block.kind === 'heading' ? 2 * L : 0;
      if (y > 0 && y + gapBefore(block.kind) + h + reserve > T) breakPage();
      if (block.kind === 'heading') {
        if (page.pieces.length === 0 || page.pieces.every((p) => p.kind === 'title')) page.section = block.text;
        section = block.text;
      }
      const mt = gapBefore(block.kind);
      page.pieces.push({ key: block.id, kind: block.kind, chapterKey: block.chapterKey, text: block.text, blockIndex: block.blockIndex, mt });
      y += mt + h;
      lastKind = block.kind;
    }
  }
  breakPage();
  return pages;
}

export const spreadCount = (pageCount: number) => Math.max(1, Math.ceil((pageCount + 1) / 2));

/** The spread that shows content page i (slot i + 1). */
export const spreadOfPage = (pageIndex: number) => Math.floor((pageIndex + 1) / 2);

const firstPageWhere = (pages: readonly SpreadPage[], test: (page: SpreadPage) => boolean) => pages.findIndex(test);

export function chapterFirstPage(pages: readonly SpreadPage[], chapterKey: string): number {
  return firstPageWhere(pages, (p) => p.chapterKey === chapterKey || p.pieces.some((x) => x.chapterKey === chapterKey));
}

export function blockFirstPage(pages: readonly SpreadPage[], chapterKey: string, blockIndex: number): number {
  return firstPageWhere(pages, (p) => p.pieces.some((x) => x.chapterKey === chapterKey && x.blockIndex === blockIndex));
}

export function pieceFirstPage(pages: readonly SpreadPage[], key: string): number {
  return firstPageWhere(pages, (p) => p.pieces.some((x) => x.key === key));
}

export function spreadPosition(pages: readonly SpreadPage[], spread: number, firstChapterKey?: string | null): ReaderPosition | null {
  const page = spread > 0 ? pages[2 * spread - 1] ?? pages[2 * spread] : pages[0];
  const piece = page?.pieces.find((p) => p.chapterKey);
  const chapterKey = piece?.chapterKey ?? page?.chapterKey ?? firstChapterKey ?? null;
  if (!chapterKey) return null;
  return { chapterKey, blockIndex: piece?.blockIndex ?? null };
}
