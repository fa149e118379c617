// A book laid out like print on a two-page spread: a title page with the
// contents, then numbered pages with running heads. Blocks are measured once
// per text width, size and text, cut into pages, and turned by swiping, the
// edge zones or the contents; the reading position is shared with the
// scrolling column through the reader's position holder.

import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View,
  type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { useT } from '../../../localization/i18n';
import { readTextLines } from '../../../platform/textLines';
import { FONT_SCALE_STEP, useAnalysisFontScaleStore } from '../../../stores/scaleStores';
import { colors, fontFamily, readingType, spacing } from '../../../theme';
import { AiReportLink } from '../../ui/analysis/AiDisclaimer';
import { useRailAsk } from '../../../navigation/tabNavigation';
import { FontScaleControl } from '../../ui/FontScaleControl';
import { useStableSpreadGeometry } from '../../ui/KeepLayer';
import { PANE_SEAM } from '../../ui/windowClassRules';
import type { ReaderLayoutProps } from './ReaderLayout';
import { ChapterAskAI, ReaderBackRow, useReaderBack } from './ReaderParts';
import { useReaderPosition } from './readerPosition';
import type { ReaderChapter } from './readerTypes';
import { ShelfSpine } from '../shared/ShelfSpine';
import {
  blockFirstPage, buildSpreadFlow, chapterFirstPage, paginateBlocks, pieceFirstPage, spreadCount,
  spreadMeasureKey, spreadOfPage, spreadPosition,
  type MeasuredLine, type ReaderPosition, type SpreadBlock, type SpreadPage, type SpreadPiece,
} from './spreadPagination';

const TOP_BAR = 44;
const PAGE_GAP = 8;
const PAGE_CHROME = 76; // 12 free, head 24, gap 8, number 22, 8 free, 2 of the body box
const PAGE_SIDE = 22;
const STATUS_HEIGHT = 72;
const EDGE_ZONE = 44;
const SEAM_SHADE = 14;
const SETTLE_MS = 120;

export interface SpreadGeometryInput {
  width: number;
  height: number;
  askBar: number;
  pageWidth: number;
}

/** The lengths of a spread of this size, in pixels. */
export function spreadMetrics({ width, height, askBar, pageWidth }: SpreadGeometryInput) {
  const area = Math.max(0, height - TOP_BAR - askBar);
  const pageHeight = Math.max(0, area - 2 * PAGE_GAP);
  return {
    width,
    area,
    pageHeight,
    textWidth: Math.max(0, pageWidth - 2 * PAGE_SIDE),
    textHeight: Math.max(0, pageHeight - PAGE_CHROME),
  };
}

export interface ContentsEntry {
  key: string;
  title: string;
  /** Content page index; -1 while pagination has not placed it. */
  page: number;
  position: ReaderPosition;
}

/** The chapters when there are several with their heads shown; else the headings of the flow. */
export function contentsEntries(chapters: readonly ReaderChapter[], hideChapterHeads: boolean, flow: readonly SpreadBlock[], pages: readonly SpreadPage[]): ContentsEntry[] {
  if (chapters.length > 1 && !hideChapterHeads) {
    return chapters.map((c) => ({ key: c.key, title: c.title, page: chapterFirstPage(pages, c.key), position: { chapterKey: c.key, blockIndex: null } }));
  }
  return flow
    .filter((b) => b.kind === 'heading' && b.chapterKey !== null)
    .map((b) => ({ key: b.id, title: b.text, page: pieceFirstPage(pages, b.id), position: { chapterKey: b.chapterKey as string, blockIndex: b.blockIndex } }));
}

/** None on the title spread; the entry at the position; else the last placed entry on or before the spread's right page. */
export function currentContentsEntry(entries: readonly ContentsEntry[], spread: number, position: ReaderPosition | null): string | null {
  if (spread <= 0) return null;
  if (position) {
    const exact = entries.find((e) => e.position.chapterKey === position.chapterKey && e.position.blockIndex === position.blockIndex);
    if (exact) return exact.key;
  }
  let found: string | null = null;
  for (const entry of entries) if (entry.page >= 0 && entry.page <= 2 * spread) found = entry.key;
  return found;
}

/** The running head of content slot `slot` (1-based): the book title on the left, the section or chapter on the right. */
export function runningHead(slot: number, page: SpreadPage, bookTitle: string, chapters: readonly ReaderChapter[]): string {
  if (slot % 2 === 0) return bookTitle;
  if (page.section) return page.section;
  const chapter = page.chapterKey ? chapters.find((c) => c.key === page.chapterKey) : undefined;
  return chapter?.title || bookTitle;
}

/** The content page a position lies on; -1 while it is not placed. */
export function positionPage(pages: readonly SpreadPage[], position: ReaderPosition): number {
  const first = chapterFirstPage(pages, position.chapterKey);
  if (position.blockIndex === null) return first;
  const block = blockFirstPage(pages, position.chapterKey, position.blockIndex);
  return block >= 0 ? block : first;
}

interface LayoutRecord {
  key: string;
  textHeight: number;
  pages: SpreadPage[];
}

interface Caches {
  key: string;
  lines: Map<string, readonly MeasuredLine[]>;
  heights: Map<string, number>;
}

const emptyCaches = (key: string): Caches => ({ key, lines: new Map(), heights: new Map() });
const isMeasured = (caches: Caches, block: SpreadBlock) => (block.kind === 'para' ? caches.lines.has(block.id) : caches.heights.has(block.id));

function styleOf(kind: SpreadBlock['kind'], scale: number) {
  switch (kind) {
    case 'title':
      return [styles.title, { fontSize: 24 * scale, lineHeight: 34 * scale }];
    case 'heading':
      return [styles.heading, { fontSize: 17 * scale, lineHeight: 26 * scale }];
    case 'footer':
      return styles.footer;
    default:
      return [styles.bodyText, { fontSize: readingType.fontSize * scale, lineHeight: readingType.lineHeight * scale }];
  }
}

const MeasureBlock = memo(function MeasureBlock({ block, scale, footerReport, onMeasured }: {
  block: SpreadBlock;
  scale: number;
  footerReport?: ReaderLayoutProps['footerReport'];
  onMeasured: (block: SpreadBlock, value: { lines?: MeasuredLine[]; height?: number }) => void;
}) {
  const node = useRef<unknown>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (block.kind === 'para') {
      const lineHeight = readingType.lineHeight * scale;
      const lines = readTextLines(node.current, lineHeight) ?? [{ text: block.text, height: Math.ceil(height) }];
      onMeasured(block, { lines });
    } else {
      onMeasured(block, { height: Math.ceil(height) });
    }
  };
  return (
    <View onLayout={onLayout} style={block.kind === 'title' ? styles.titleRoom : undefined}>
      <Text ref={(n) => { node.current = n; }} style={styleOf(block.kind, scale)}>
        {block.text}
        {block.kind === 'footer' && footerReport ? <AiReportLink {...footerReport} /> : null}
      </Text>
    </View>
  );
});

function StatusRow({ chapter, props }: { chapter: ReaderChapter | undefined; props: ReaderLayoutProps }) {
  const t = useT();
  const state = chapter?.state ?? '';
  let body: ReactNode;
  if (state === 'running' || state === 'pending' || state === 'loading') {
    body = (
      <View style={styles.statusLine}>
        <ActivityIndicator size="small" color={colors.gold.primary} />
        {state === 'loading' ? null : <Text style={styles.muted}>{t(state === 'running' ? 'books.reader.chapterRunning' : 'books.reader.chapterPending')}</Text>}
      </View>
    );
  } else if (state === 'failed' && chapter?.retryable) {
    body = (
      <View style={styles.statusFailed}>
        <Pressable accessibilityRole="button" disabled={props.retrying} onPress={props.onRetryChapter} style={styles.action} testID="spread-retry-chapter">
          {props.retrying ? <ActivityIndicator size="small" color={colors.gold.primary} /> : <Text style={styles.actionText}>{t('books.reader.retryChapter')}</Text>}
        </Pressable>
        {props.retryError ? <Text numberOfLines={2} style={styles.warn}>{props.retryError}</Text> : null}
      </View>
    );
  } else if (state === 'failed') {
    body = <Text style={styles.warn}>{t('books.err.RETRY_EXHAUSTED')}</Text>;
  } else {
    body = (
      <View style={styles.statusFailed}>
        <Text style={styles.warn}>{t('books.err.unknown')}</Text>
        {props.onReloadChapter && chapter ? (
          <Pressable accessibilityRole="button" onPress={() => props.onReloadChapter?.(chapter.key)} style={styles.action} testID="spread-reload-chapter">
            <Text style={styles.actionText}>{t('books.action.reload')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return <View style={styles.status}>{body}</View>;
}

function Piece({ piece, scale, chapters, props }: { piece: SpreadPiece; scale: number; chapters: readonly ReaderChapter[]; props: ReaderLayoutProps }) {
  const chapter = piece.chapterKey ? chapters.find((c) => c.key === piece.chapterKey) : undefined;
  const margin = { marginTop: piece.mt };
  if (piece.kind === 'status') return <View style={margin}><StatusRow chapter={chapter} props={props} /></View>;
  if (piece.kind === 'title') {
    return (
      <View style={[styles.titleRow, margin]}>
        <Text style={[styleOf('title', scale), styles.titleRoom]}>{piece.text}</Text>
        {chapter?.actions ? <View style={styles.titleActions}>{chapter.actions}</View> : null}
      </View>
    );
  }
  return (
    <Text selectable style={[styleOf(piece.kind, scale), margin]}>
      {piece.text}
      {piece.kind === 'footer' && props.footerReport ? <AiReportLink {...props.footerReport} /> : null}
    </Text>
  );
}

export function ReaderSpreadLayout(props: ReaderLayoutProps) {
  const t = useT();
  const { chapters, hideChapterHeads = false, ask } = props;
  const back = useReaderBack();
  const { position: holder, active } = useReaderPosition();
  const geometry = useStableSpreadGeometry();
  const scale = useAnalysisFontScaleStore((s) => s.scale);
  const adjust = useAnalysisFontScaleStore((s) => s.adjust);
  const hasAsk = Boolean(ask) && chapters.length > 0;
  const rail = useRailAsk(hasAsk, t('books.spread.ask'));

  const [root, setRoot] = useState({ width: 0, height: 0 });
  const [askBar, setAskBar] = useState(0);
  const [askExpanded, setAskExpanded] = useState(false);
  const barBelow = hasAsk && !rail.inRail;
  const metrics = spreadMetrics({ width: root.width, height: root.height, askBar: barBelow ? askBar : 0, pageWidth: geometry.pageW });
  const { width: W, textWidth, textHeight } = metrics;
  const P = geometry.pageW;
  const X = geometry.leftX;

  const flow = useMemo(() => buildSpreadFlow(chapters, hideChapterHeads, props.footer), [chapters, hideChapterHeads, props.footer]);
  const measureKey = useMemo(() => spreadMeasureKey(textWidth, scale, flow), [textWidth, scale, flow]);
  const caches = useRef<Caches>(emptyCaches(''));
  // a new key empties both caches before anything is drawn with it
  if (caches.current.key !== measureKey) caches.current = emptyCaches(measureKey);
  for (const block of flow) if (block.kind === 'status' && !caches.current.heights.has(block.id)) caches.current.heights.set(block.id, STATUS_HEIGHT);

  const [layout, setLayout] = useState<LayoutRecord | null>(null);
  const [measured, setMeasured] = useState(0);
  const fits = layout !== null && layout.key === measureKey;
  const pages = useMemo(() => (fits && layout ? layout.pages : []), [fits, layout]);
  const spreads = spreadCount(pages.length);
  const needsMeasuring = textWidth > 0 && flow.length > 0 && !fits;

  const onMeasured = useCallback((block: SpreadBlock, value: { lines?: MeasuredLine[]; height?: number }) => {
    const current = caches.current;
    // a result for an older key is dropped
    if (current.key !== measureKey) return;
    if (value.lines) current.lines.set(block.id, value.lines);
    else if (value.height !== undefined) current.heights.set(block.id, value.height);
    setMeasured((n) => n + 1);
  }, [measureKey]);

  useEffect(() => {
    if (textWidth <= 0 || textHeight <= 0 || flow.length === 0) return;
    const current = caches.current;
    if (current.key !== measureKey || !flow.every((b) => isMeasured(current, b))) return;
    if (layout && layout.key === measureKey && layout.textHeight === textHeight) return;
    setLayout({ key: measureKey, textHeight, pages: paginateBlocks(flow, current, textHeight, readingType.lineHeight * scale) });
  }, [measured, measureKey, textWidth, textHeight, flow, layout, scale]);

  const [spread, setSpread] = useState(0);
  const spreadRef = useRef(0);
  const [position, setPosition] = useState<ReaderPosition | null>(null);
  const pager = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingRequest = useRef<string | null>(null);
  const pendingRestore = useRef<ReaderPosition | null>(null);
  const firstChapter = chapters[0]?.key ?? null;

  const goTo = useCallback((target: number, animated = true, at?: ReaderPosition | null) => {
    const n = Math.max(0, Math.min(spreads - 1, target));
    spreadRef.current = n;
    setSpread(n);
    const next = at ?? spreadPosition(pages, n, firstChapter);
    setPosition(next);
    if (active && next) holder.current = next;
    pager.current?.scrollTo({ x: n * W, y: 0, animated });
  }, [spreads, pages, firstChapter, active, holder, W]);

  const goToPage = (pageIndex: number, at?: ReaderPosition) => goTo(spreadOfPage(pageIndex), true, at);

  const activeRef = useRef(active);
  activeRef.current = active;
  // layout effects, so that the check below sees what they set in the same commit
  useLayoutEffect(() => {
    if (activeRef.current && props.scrollRequest) pendingRequest.current = props.scrollRequest.key;
  }, [props.scrollRequest]);

  // the holder is read at activation and when it changes, not on every new chapter list
  const chaptersRef = useRef(chapters);
  chaptersRef.current = chapters;
  useLayoutEffect(() => {
    if (!active) {
      pendingRequest.current = null;
      pendingRestore.current = null;
      return;
    }
    const held = holder.current;
    if (held && chaptersRef.current.some((c) => c.key === held.chapterKey)) {
      pendingRestore.current = held;
      setPosition(held);
    }
  }, [active, holder]);

  // pending work is checked on activation, a new layout record, a new width and a new scroll request
  const checkPending = useRef(() => {});
  checkPending.current = () => {
    if (!active || !fits || W <= 0) return;
    const request = pendingRequest.current;
    if (request !== null) {
      const chapter = chapters.find((c) => (c.anchor ?? c.key) === request);
      const first = chapter ? chapterFirstPage(pages, chapter.key) : -1;
      if (!chapter || first < 0) return;
      goTo(spreadOfPage(first), false, { chapterKey: chapter.key, blockIndex: null });
      pendingRequest.current = null;
      pendingRestore.current = null;
      return;
    }
    const target = pendingRestore.current ?? holder.current;
    if (!target) return;
    const page = positionPage(pages, target);
    if (page < 0) return;
    goTo(spreadOfPage(page), false, target);
    pendingRestore.current = null;
  };
  useLayoutEffect(() => {
    checkPending.current();
  }, [active, fits, layout, W, props.scrollRequest]);

  // only a layout of the current text counts: while it is being measured again the old place is kept
  useEffect(() => {
    if (active && fits && spreadRef.current > spreads - 1) goTo(spreads - 1, false);
  }, [active, fits, spreads, goTo]);

  useEffect(() => () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
  }, []);

  const settle = useCallback(() => {
    settleTimer.current = null;
    if (!active || W <= 0) return;
    const n = Math.max(0, Math.min(spreads - 1, Math.round(offset.current / W)));
    if (n === spreadRef.current) return;
    spreadRef.current = n;
    setSpread(n);
    const next = spreadPosition(pages, n, firstChapter);
    setPosition(next);
    if (next) holder.current = next;
  }, [active, W, spreads, pages, firstChapter, holder]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const entries = useMemo(() => contentsEntries(chapters, hideChapterHeads, flow, pages), [chapters, hideChapterHeads, flow, pages]);
  const currentEntry = currentContentsEntry(entries, spread, position);

  const askChapter = useMemo(() => {
    if (!hasAsk) return null;
    const byKey = (key: string | null | undefined) => (key ? chapters.find((c) => c.key === key) : undefined);
    // spread n shows content pages 2n - 1 (left) and 2n (right)
    const rightPage = pages[2 * spread];
    const leftPage = spread > 0 ? pages[2 * spread - 1] : undefined;
    return byKey(position?.chapterKey) ?? byKey(rightPage?.chapterKey) ?? byKey(leftPage?.chapterKey) ?? chapters[0];
  }, [hasAsk, chapters, pages, spread, position]);

  const askBox = ask && askChapter ? (
    <ChapterAskAI
      ask={ask}
      chapter={askChapter}
      expanded={rail.inRail ? true : askExpanded}
      onExpandedChange={(next) => (rail.inRail ? rail.setOpen(next) : setAskExpanded(next))}
    />
  ) : null;

  const blankPage = (testID: string) => (
    <View style={styles.blank} testID={testID}>
      {chapters.length > 0 && !fits ? <ActivityIndicator color={colors.gold.primary} testID="spread-paginating" /> : null}
    </View>
  );

  const titlePage = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.titlePage} testID="spread-title-page">
      <View style={styles.head}>
        <ShelfSpine spine={props.spine} size="lg" />
        <View style={styles.headText}>
          <Text numberOfLines={2} style={styles.bookTitle}>
            {props.title}
            {props.titleTag ? <Text style={styles.tag}>{`  ${props.titleTag}`}</Text> : null}
          </Text>
          <Text style={styles.meta}>{props.meta}</Text>
        </View>
      </View>
      {props.titleActions ?? null}
      {props.notices ?? null}
      {entries.length > 0 ? (
        <View style={styles.toc} testID="spread-toc">
          <Text style={styles.tocHeading}>{t('books.spread.toc')}</Text>
          {entries.map((entry) => {
            const known = entry.page >= 0;
            const selected = entry.key === currentEntry;
            return (
              <Pressable
                key={entry.key}
                accessibilityRole="button"
                accessibilityState={{ disabled: !known, selected }}
                disabled={!known}
                onPress={() => goToPage(entry.page, entry.position)}
                style={styles.tocRow}
                testID={`spread-toc-${entry.key}`}
              >
                <Text numberOfLines={1} style={[styles.tocTitle, selected && styles.tocSelected]}>{entry.title}</Text>
                <View style={styles.leader} />
                <Text style={styles.tocPage} testID={`spread-toc-page-${entry.key}`}>{known ? String(entry.page + 1) : '…'}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {chapters.length === 0 ? props.placeholder ?? null : null}
    </ScrollView>
  );

  const contentPage = (slot: number) => {
    const page = pages[slot - 1];
    if (!page) return blankPage(`spread-blank-${slot}`);
    const left = slot % 2 === 0;
    return (
      <View style={styles.fill} testID={`spread-page-${slot}`}>
        <View style={[styles.shade, left ? styles.shadeRight : styles.shadeLeft]} />
        <Text numberOfLines={1} style={styles.runningHead}>{runningHead(slot, page, props.title, chapters)}</Text>
        <View style={[styles.pageBody, { height: textHeight + 2 }]}>
          {page.pieces.map((piece) => <Piece key={piece.key} piece={piece} scale={scale} chapters={chapters} props={props} />)}
        </View>
        <Text style={styles.pageNumber}>{String(slot)}</Text>
      </View>
    );
  };

  const slotView = (slot: number) => (slot === 0 ? titlePage : contentPage(slot));
  const pageBox = { width: P, height: metrics.pageHeight };

  const spreadViews = [];
  for (let n = 0; n < spreads; n += 1) {
    spreadViews.push(
      <View key={n} style={{ width: W, height: metrics.area }} testID={`spread-${n}`}>
        <View style={[styles.page, pageBox, { left: X }]}>{slotView(2 * n)}</View>
        <View style={[styles.page, pageBox, { left: X + P + PANE_SEAM }]}>{slotView(2 * n + 1)}</View>
      </View>,
    );
  }

  const railPanelOpen = hasAsk && rail.inRail && rail.open;

  return (
    <View
      style={styles.root}
      onLayout={(e) => setRoot({ width: Math.round(e.nativeEvent.layout.width), height: Math.round(e.nativeEvent.layout.height) })}
      testID="reader-spread"
    >
      <View style={styles.topBar}>
        {back ? <ReaderBackRow /> : null}
        <Text numberOfLines={1} style={styles.crumb}>{props.crumb}</Text>
        {chapters.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: spread === 0 }}
            onPress={() => goTo(0)}
            style={[styles.tocButton, spread === 0 && styles.tocButtonOn]}
            testID="spread-toc-button"
          >
            <Text style={styles.tocButtonText}>{t('books.spread.toc')}</Text>
          </Pressable>
        ) : null}
        <FontScaleControl compact scale={scale} onDecrease={() => adjust(-FONT_SCALE_STEP)} onIncrease={() => adjust(FONT_SCALE_STEP)} />
      </View>
      <View style={{ height: metrics.area }}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={active}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="spread-pager"
        >
          {spreadViews}
        </ScrollView>
        {fits && spread > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('books.spread.prev')} onPress={() => goTo(spreadRef.current - 1)} style={[styles.edge, styles.edgeLeft]} testID="spread-prev" />
        ) : null}
        {fits && spread < spreads - 1 ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('books.spread.next')} onPress={() => goTo(spreadRef.current + 1)} style={[styles.edge, styles.edgeRight]} testID="spread-next" />
        ) : null}
        {railPanelOpen && askBox ? (
          <View style={[styles.railPanel, { left: X + P + PANE_SEAM, width: P }]}>{askBox}</View>
        ) : null}
      </View>
      {barBelow && askBox ? (
        <View
          style={[styles.askBar, askExpanded ? [styles.askCover, { height: Math.max(0, root.height - TOP_BAR) }] : null]}
          onLayout={(e) => {
            if (!askExpanded) setAskBar(Math.round(e.nativeEvent.layout.height));
          }}
        >
          {askBox}
        </View>
      ) : null}
      {needsMeasuring ? (
        <View key={measureKey} pointerEvents="none" style={[styles.measure, { width: textWidth }]} aria-hidden testID="spread-measure">
          {flow.filter((b) => b.kind !== 'status').map((block) => (
            <MeasureBlock key={block.id} block={block} scale={scale} footerReport={props.footerReport} onMeasured={onMeasured} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg.primary, overflow: 'hidden' },
  fill: { flex: 1 },
  topBar: { height: TOP_BAR, flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[3], borderBottomWidth: 1, borderBottomColor: colors.border.subtle },
  crumb: { flex: 1, minWidth: 0, color: colors.text.tertiary, fontSize: 13 },
  tocButton: { paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: 999, borderWidth: 1, borderColor: colors.gold.dim },
  tocButtonOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tocButtonText: { color: colors.text.primary, fontSize: 13 },
  page: { position: 'absolute', top: PAGE_GAP, backgroundColor: colors.bg.secondary, paddingHorizontal: PAGE_SIDE, overflow: 'hidden' },
  blank: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titlePage: { paddingVertical: spacing[4], gap: spacing[3] },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  headText: { flex: 1, minWidth: 0, gap: 4 },
  bookTitle: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: 24, lineHeight: 32 },
  tag: { color: colors.gold.dim, fontSize: 13, fontFamily: fontFamily.sans },
  meta: { color: colors.text.tertiary, fontSize: 13 },
  toc: { gap: 6, paddingTop: spacing[2] },
  tocHeading: { color: colors.gold.primary, fontFamily: fontFamily.serif, fontSize: 17, lineHeight: 26, fontWeight: '700' },
  tocRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, paddingVertical: 4 },
  tocTitle: { flexShrink: 1, color: colors.text.reading, fontSize: 15 },
  tocSelected: { color: colors.gold.bright, fontWeight: '700' },
  leader: { flex: 1, minWidth: 12, borderBottomWidth: 1, borderStyle: 'dotted', borderBottomColor: colors.text.tertiary, marginBottom: 5 },
  tocPage: { color: colors.text.secondary, fontSize: 13, fontFamily: fontFamily.numeric },
  shade: { position: 'absolute', top: 0, bottom: 0, width: SEAM_SHADE, backgroundColor: 'rgba(0,0,0,0.18)' },
  shadeLeft: { left: 0 },
  shadeRight: { right: 0 },
  runningHead: { marginTop: 12, height: 24, lineHeight: 24, color: colors.text.tertiary, fontSize: 12, textAlign: 'center' },
  pageBody: { marginTop: 8, overflow: 'hidden' },
  pageNumber: { height: 22, lineHeight: 22, color: colors.text.tertiary, fontSize: 12, textAlign: 'center' },
  title: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, letterSpacing: 2 },
  titleRoom: { paddingRight: 64 },
  titleRow: { position: 'relative' },
  titleActions: { position: 'absolute', top: 0, right: 0 },
  heading: { color: colors.text.primary, fontFamily: fontFamily.serif, fontWeight: '700' },
  bodyText: { color: colors.text.reading, fontFamily: readingType.fontFamily },
  footer: { color: colors.text.tertiary, fontFamily: fontFamily.sans, fontSize: 11, lineHeight: 18 },
  status: { height: STATUS_HEIGHT, justifyContent: 'center' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  statusFailed: { alignItems: 'flex-start', gap: 4 },
  muted: { color: colors.text.tertiary, fontSize: 13 },
  action: { paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: 999, borderWidth: 1, borderColor: colors.gold.dim },
  actionText: { color: colors.gold.primary, fontSize: 13 },
  warn: { color: colors.fortune.inauspicious, fontSize: 13 },
  edge: { position: 'absolute', top: 0, bottom: 0, width: EDGE_ZONE },
  edgeLeft: { left: 0 },
  edgeRight: { right: 0 },
  railPanel: { position: 'absolute', top: PAGE_GAP, bottom: PAGE_GAP, backgroundColor: colors.bg.secondary },
  askBar: { borderTopWidth: 1, borderTopColor: colors.border.subtle, backgroundColor: colors.bg.secondary },
  askCover: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  measure: { position: 'absolute', left: -100000, top: 0, opacity: 0 },
});
