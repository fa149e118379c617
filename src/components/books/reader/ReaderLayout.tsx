// One book (or old report group) as a single scrolling page: the crumb with
// the text size, the head, notices, a sticky row of chapter chips, the
// chapters and the footer, with the ask panel docked below. It follows the
// chapter being read without redrawing the page while the reader scrolls
// within a chapter, and keeps a chapter it jumped to in place while the
// chapters above it are still filling in.

import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View,
  type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { splitBlocks } from '../../../lib/bookText';
import { useT } from '../../../localization/i18n';
import { listenScrollInterrupts, offsetWithinScroll } from '../../../platform/scrollInterrupts';
import type { AiReportOpenArgs } from '../../../stores/aiReportStore';
import { FONT_SCALE_STEP, useAnalysisFontScaleStore } from '../../../stores/scaleStores';
import { useIsDesktopWorkbenchEnabled } from '../../../stores/desktopLayout';
import { useHingeStore } from '../../../stores/hinge';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';
import { AiReportLink } from '../../ui/analysis/AiDisclaimer';
import { useRailAsk } from '../../../navigation/tabNavigation';
import { useBookSpread } from '../../ui/contentWindow';
import { FitText } from '../../ui/FitText';
import { FontScaleControl } from '../../ui/FontScaleControl';
import { KeepLayer } from '../../ui/KeepLayer';
import { ChapterAskAI, ReaderBackRow, useReaderBack } from './ReaderParts';
import { ReaderPositionContext, useReaderPosition } from './readerPosition';
import { ReaderSpreadLayout } from './ReaderSpreadLayout';
import type { ReaderAskConfig, ReaderChapter } from './readerTypes';
import type { BookSpine } from '../shared/shelfModel';
import { ShelfSpine } from '../shared/ShelfSpine';
import type { ReaderPosition } from './spreadPagination';

export interface ReaderLayoutProps {
  crumb: string;
  title: string;
  titleTag?: string;
  titleActions?: ReactNode;
  meta: string;
  spine: BookSpine;
  notices?: ReactNode;
  chapters: readonly ReaderChapter[];
  placeholder?: ReactNode;
  hideChapterHeads?: boolean;
  scrollRequest?: { key: string } | null;
  onRetryChapter?: () => void;
  retrying?: boolean;
  retryError?: string | null;
  onReloadChapter?: (key: string) => void;
  footer?: string | null;
  footerReport?: AiReportOpenArgs;
  ask?: ReaderAskConfig | null;
}

const PROBE = 24;
const END_MARGIN = 48;
const JUMP_GAP = 4;
const SCROLL_EVERY_MS = 64;
const ASK_COLLAPSED_SHARE = 0.55;
const ASK_ROOM = 160;

interface Metrics {
  y: number;
  h: number;
  content: number;
}

/** The reading line of a scroll position, moved down near the end so that a short last chapter can be read. */
export function readingLine(m: Metrics, chipBar: number): number {
  const line = m.y + chipBar + PROBE;
  const maxY = Math.max(0, m.content - m.h);
  const zone = Math.min(m.h / 2, maxY);
  const left = Math.max(0, maxY - m.y);
  if (zone > 0 && left < zone) return line + (Math.max(line, m.y + m.h - END_MARGIN) - line) * (1 - left / zone);
  return line;
}

/** The last chapter whose known top is at or above the line; the first one when none is. */
export function currentChapterAt(keys: readonly string[], tops: ReadonlyMap<string, number>, line: number): string | null {
  let current: string | null = keys[0] ?? null;
  for (const key of keys) {
    const top = tops.get(key);
    if (top !== undefined && top <= line) current = key;
  }
  return current;
}

/** The expanded dock's height on the desktop workbench. */
export function expandedAskHeight(reader: number, collapsed: number): number {
  return Math.max(collapsed, Math.min(reader - ASK_ROOM, Math.max(Math.round(reader / 2), collapsed + ASK_ROOM)));
}

const ChapterBody = memo(function ChapterBody({ chapter, scale, hideHead, onRetry, retrying, retryError, onReload }: {
  chapter: ReaderChapter;
  scale: number;
  hideHead: boolean;
  onRetry?: () => void;
  retrying?: boolean;
  retryError?: string | null;
  onReload?: (key: string) => void;
}) {
  const t = useT();
  const head = hideHead ? null : (
    <View style={styles.chapterHead}>
      <Text style={styles.chapterTitle}>
        {chapter.title}
        {chapter.tag ? <Text style={styles.tag}>{`  ${chapter.tag}`}</Text> : null}
      </Text>
      {chapter.actions ?? null}
    </View>
  );
  let body: ReactNode;
  if (chapter.state === 'done') {
    body = splitBlocks(chapter.content ?? '', chapter.title).map((block, i) => (
      <Text
        key={i}
        selectable
        style={block.heading
          ? [styles.blockHeading, { fontSize: 17 * scale, lineHeight: 26 * scale }]
          : [styles.paragraph, { fontSize: 15 * scale, lineHeight: 29 * scale }]}
      >
        {block.text}
      </Text>
    ));
  } else if (chapter.state === 'running' || chapter.state === 'pending' || chapter.state === 'loading') {
    body = (
      <View style={styles.waiting}>
        <ActivityIndicator size="small" color={colors.gold.primary} />
        {chapter.state === 'loading' ? null : <Text style={styles.muted}>{t(chapter.state === 'running' ? 'books.reader.chapterRunning' : 'books.reader.chapterPending')}</Text>}
      </View>
    );
  } else if (chapter.state === 'failed') {
    body = chapter.retryable ? (
      <View style={styles.failed}>
        <Pressable accessibilityRole="button" disabled={retrying} onPress={onRetry} style={styles.action} testID="reader-retry-chapter">
          {retrying ? <ActivityIndicator size="small" color={colors.gold.primary} /> : <Text style={styles.actionText}>{t('books.reader.retryChapter')}</Text>}
        </Pressable>
        {retryError ? <Text style={styles.warn} testID="reader-retry-error">{retryError}</Text> : null}
      </View>
    ) : (
      <Text style={styles.warn}>{t('books.err.RETRY_EXHAUSTED')}</Text>
    );
  } else {
    body = (
      <View style={styles.failed}>
        <Text style={styles.warn}>{t('books.err.unknown')}</Text>
        {onReload ? (
          <Pressable accessibilityRole="button" onPress={() => onReload(chapter.key)} style={styles.action} testID="reader-reload-chapter">
            <Text style={styles.actionText}>{t('books.action.reload')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <>
      {head}
      {body}
    </>
  );
});

const ChipBar = memo(function ChipBar({ chapters, current, onPick }: { chapters: readonly ReaderChapter[]; current: string | null; onPick: (key: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chapters.map((c) => (
        <Pressable
          key={c.key}
          accessibilityRole="button"
          accessibilityState={{ selected: c.key === current }}
          onPress={() => onPick(c.key)}
          style={[styles.chip, c.key === current && styles.chipOn]}
          testID={`reader-chip-${c.key}`}
        >
          <Text numberOfLines={1} style={[styles.chipText, c.key === current && styles.chipTextOn]}>{c.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

export function ReaderLayout(props: ReaderLayoutProps) {
  const spread = useBookSpread();
  const hinge = useHingeStore((s) => s.available);
  // one position for this reader instance, shared by both layouts
  const holder = useRef<ReaderPosition | null>(null);
  // the two-page spread needs a book-spread window or a hinge, which the desktop page never has
  if (!spread && !hinge) {
    return (
      <ReaderPositionContext.Provider value={holder}>
        <ReaderScrollLayout {...props} />
      </ReaderPositionContext.Provider>
    );
  }
  return (
    <ReaderPositionContext.Provider value={holder}>
      <View style={styles.reader}>
        <KeepLayer active={!spread}>
          <ReaderScrollLayout {...props} />
        </KeepLayer>
        <KeepLayer active={spread}>
          <ReaderSpreadLayout {...props} />
        </KeepLayer>
      </View>
    </ReaderPositionContext.Provider>
  );
}

function ReaderScrollLayout(props: ReaderLayoutProps) {
  const t = useT();
  const { chapters, hideChapterHeads = false, ask } = props;
  const back = useReaderBack();
  const scale = useAnalysisFontScaleStore((s) => s.scale);
  const adjust = useAnalysisFontScaleStore((s) => s.adjust);
  const workbench = useIsDesktopWorkbenchEnabled();
  const rail = useRailAsk(Boolean(ask) && chapters.length > 0, t('books.spread.ask'));

  const [current, setCurrent] = useState<string | null>(null);
  const [askExpanded, setAskExpanded] = useState(false);
  const [readerHeight, setReaderHeight] = useState(0);
  const [collapsedAsk, setCollapsedAsk] = useState(0);

  const scrollRef = useRef<ScrollView | null>(null);
  const metrics = useRef<Metrics>({ y: 0, h: 0, content: 0 });
  const chipBar = useRef(0);
  const chaptersTop = useRef<number | null>(null);
  const chapterOffsets = useRef(new Map<string, number>());
  const pinned = useRef<string | null>(null);
  const pendingRequest = useRef<{ key: string } | null>(null);
  const lastScroll = useRef(0);
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { position: holder, active } = useReaderPosition();
  const activeRef = useRef(active);
  activeRef.current = active;
  const hold = useCallback((key: string | null) => {
    if (key && activeRef.current) holder.current = { chapterKey: key, blockIndex: null };
  }, [holder]);
  const keys = useRef<string[]>([]);
  keys.current = chapters.map((c) => c.key);
  const currentRef = useRef(current);

  const showCurrent = useCallback((key: string | null) => {
    if (currentRef.current === key) return;
    currentRef.current = key;
    setCurrent(key);
  }, []);

  const chapterNodes = useRef(new Map<string, unknown>());
  const scrollNode = () => (scrollRef.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();

  // on the page the tops are read from the elements themselves (a chapter moves without resizing
  // when those above it grow); elsewhere from the laid-out positions
  const tops = useCallback((): Map<string, number> => {
    const out = new Map<string, number>();
    const box = scrollNode();
    for (const key of keys.current) {
      const read = box ? offsetWithinScroll(chapterNodes.current.get(key), box) : null;
      const base = chaptersTop.current;
      const laid = chapterOffsets.current.get(key);
      if (read !== null) out.set(key, read);
      else if (base !== null && laid !== undefined) out.set(key, base + laid);
    }
    return out;
  }, []);

  const recompute = useCallback(() => {
    const key = currentChapterAt(keys.current, tops(), readingLine(metrics.current, chipBar.current));
    showCurrent(key);
    hold(key);
  }, [tops, showCurrent, hold]);

  const scrollTo = useCallback((y: number, animated: boolean) => {
    scrollRef.current?.scrollTo({ y, animated });
  }, []);

  const jump = useCallback((key: string, animated: boolean): boolean => {
    const top = tops().get(key);
    if (top === undefined) return false;
    pinned.current = key;
    showCurrent(key);
    hold(key);
    scrollTo(Math.max(0, top - chipBar.current - JUMP_GAP), animated);
    return true;
  }, [tops, showCurrent, hold, scrollTo]);

  const realign = useCallback(() => {
    const request = pendingRequest.current;
    if (request) {
      const target = chapters.find((c) => c.anchor === request.key) ?? chapters.find((c) => c.key === request.key);
      if (target && jump(target.key, false)) {
        pendingRequest.current = null;
        return;
      }
    }
    const pin = pinned.current;
    if (pin && !keys.current.includes(pin)) pinned.current = null;
    if (!pinned.current) {
      recompute();
      return;
    }
    const top = tops().get(pinned.current);
    if (top === undefined) return;
    const target = Math.max(0, top - chipBar.current - JUMP_GAP);
    const maxY = Math.max(0, metrics.current.content - metrics.current.h);
    if (Math.abs(metrics.current.y - Math.min(target, maxY)) > 1) scrollTo(target, false);
  }, [chapters, jump, recompute, tops, scrollTo]);
  const realignRef = useRef(realign);
  realignRef.current = realign;

  useEffect(() => {
    if (props.scrollRequest) pendingRequest.current = props.scrollRequest;
  }, [props.scrollRequest]);

  // coming back from the spread: open at the chapter it was read at
  const chaptersRef = useRef(chapters);
  chaptersRef.current = chapters;
  useLayoutEffect(() => {
    const held = holder.current;
    if (!active || !held || !chaptersRef.current.some((c) => c.key === held.chapterKey)) return;
    pinned.current = held.chapterKey;
    showCurrent(held.chapterKey);
    realignRef.current();
  }, [active, holder, showCurrent]);

  const shape = chapters.map((c) => `${c.key}|${c.state}|${c.content?.length ?? 0}`).join(',');
  useLayoutEffect(() => {
    realign();
  }, [shape, realign]);

  // any press, wheel or key on the page lets go of a pinned chapter
  useEffect(() => {
    const stop = listenScrollInterrupts(scrollNode(), () => {
      pinned.current = null;
    });
    return () => {
      stop();
      if (trailing.current !== null) clearTimeout(trailing.current);
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    metrics.current = { y: contentOffset.y, h: layoutMeasurement.height, content: contentSize.height };
    if (pinned.current) return;
    const now = Date.now();
    const wait = SCROLL_EVERY_MS - (now - lastScroll.current);
    if (wait > 0) {
      // the last event of a burst is still handled, once the interval has passed
      if (trailing.current === null) {
        trailing.current = setTimeout(() => {
          trailing.current = null;
          lastScroll.current = Date.now();
          if (!pinned.current) recompute();
        }, wait);
      }
      return;
    }
    lastScroll.current = now;
    recompute();
  };

  const onChapterLayout = (key: string) => (e: LayoutChangeEvent) => {
    chapterOffsets.current.set(key, e.nativeEvent.layout.y);
    realign();
  };

  const pick = useCallback((key: string) => {
    pendingRequest.current = null;
    jump(key, true);
  }, [jump]);

  const currentChapter = chapters.find((c) => c.key === current) ?? chapters[0] ?? null;
  const fontControl = <FontScaleControl compact={Boolean(back)} scale={scale} onDecrease={() => adjust(-FONT_SCALE_STEP)} onIncrease={() => adjust(FONT_SCALE_STEP)} />;
  // a book of one chapter named like the book names it once, in its head: no chip, no chapter heading
  const lone = chapters.length === 1 ? chapters[0] : undefined;
  const repeatsTitle = lone !== undefined && !lone.actions && !lone.tag && lone.title.trim() === props.title.trim();
  const showChips = chapters.length > 0 && !hideChapterHeads && !repeatsTitle;

  const askPanel = ask && chapters.length > 0 && currentChapter ? (
    <ChapterAskAI
      ask={ask}
      chapter={currentChapter}
      expanded={rail.inRail ? true : askExpanded}
      onExpandedChange={(next) => (rail.inRail ? rail.setOpen(next) : setAskExpanded(next))}
    />
  ) : null;
  const askHeight = askExpanded
    ? readerHeight > 0 ? (workbench ? expandedAskHeight(readerHeight, collapsedAsk) : readerHeight) : undefined
    : undefined;

  return (
    <View style={styles.reader} onLayout={(e) => setReaderHeight(Math.round(e.nativeEvent.layout.height))} testID="reader-layout">
      {back ? (
        <View style={styles.backBar}>
          <ReaderBackRow />
          <Text numberOfLines={1} style={[styles.crumb, styles.crumbFlex]}>{props.crumb}</Text>
          {fontControl}
        </View>
      ) : null}
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.page}
        onScroll={onScroll}
        onScrollBeginDrag={() => { pinned.current = null; }}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        stickyHeaderIndices={showChips ? [1] : undefined}
        onLayout={(e) => {
          metrics.current = { ...metrics.current, h: e.nativeEvent.layout.height };
        }}
        onContentSizeChange={(_w, h) => {
          metrics.current = { ...metrics.current, content: h };
        }}
        testID="reader-scroll"
      >
        <View style={styles.top}>
          {back ? null : (
            <View style={styles.crumbRow}>
              <Text numberOfLines={1} style={[styles.crumb, styles.crumbFlex]} testID="reader-crumb">{props.crumb}</Text>
              {fontControl}
            </View>
          )}
          <View style={styles.head}>
            <ShelfSpine spine={props.spine} size="lg" />
            <View style={styles.headText}>
              <FitText style={styles.title} tail={props.titleTag ? { text: `  ${props.titleTag}`, style: styles.tag } : undefined} testID="reader-title">
                {props.title}
              </FitText>
              <Text style={styles.meta} testID="reader-meta">{props.meta}</Text>
            </View>
            {props.titleActions ?? null}
          </View>
          {props.notices ?? null}
        </View>
        {showChips ? (
          <View style={styles.chipBar} onLayout={(e) => { chipBar.current = e.nativeEvent.layout.height; }}>
            <ChipBar chapters={chapters} current={current ?? chapters[0]?.key ?? null} onPick={pick} />
          </View>
        ) : null}
        <View onLayout={(e) => { chaptersTop.current = e.nativeEvent.layout.y; realign(); }} style={styles.chapters}>
          {chapters.length === 0 ? props.placeholder ?? null : chapters.map((c) => (
            <View
              key={c.key}
              ref={(node) => {
                if (node) chapterNodes.current.set(c.key, node);
                else chapterNodes.current.delete(c.key);
              }}
              onLayout={onChapterLayout(c.key)}
              style={styles.chapter}
              testID={`reader-chapter-${c.key}`}
            >
              <ChapterBody
                chapter={c}
                scale={scale}
                hideHead={hideChapterHeads || repeatsTitle}
                onRetry={props.onRetryChapter}
                retrying={props.retrying}
                retryError={props.retryError}
                onReload={props.onReloadChapter}
              />
            </View>
          ))}
        </View>
        {props.footer ? (
          <Text style={styles.footer}>
            {props.footer}
            {props.footerReport ? <AiReportLink {...props.footerReport} /> : null}
          </Text>
        ) : null}
      </ScrollView>
      {askPanel ? (
        <View
          style={[styles.ask, rail.inRail && rail.open ? styles.askCover : askHeight !== undefined ? { height: askHeight } : { maxHeight: readerHeight > 0 ? readerHeight * ASK_COLLAPSED_SHARE : undefined }]}
          onLayout={(e) => {
            if (!askExpanded) setCollapsedAsk(Math.round(e.nativeEvent.layout.height));
          }}
        >
          {askPanel}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reader: { flex: 1, backgroundColor: colors.bg.primary },
  backBar: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderBottomWidth: 1, borderBottomColor: colors.border.subtle },
  scroll: { flex: 1 },
  page: { paddingHorizontal: spacing[5], paddingBottom: spacing[6], maxWidth: 760, width: '100%', alignSelf: 'center' },
  top: { gap: spacing[3], paddingTop: spacing[4] },
  crumbRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  crumb: { color: colors.text.tertiary, fontSize: fontSize.sm },
  crumbFlex: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  headText: { flex: 1, minWidth: 0, gap: 4 },
  title: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: 28, lineHeight: 36 },
  tag: { color: colors.gold.dim, fontSize: fontSize.sm, fontFamily: fontFamily.sans },
  meta: { color: colors.text.tertiary, fontSize: fontSize.sm },
  chipBar: { backgroundColor: colors.bg.primary, paddingVertical: spacing[2] },
  chips: { gap: spacing[2] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: 6, borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { color: colors.gold.primary, fontSize: fontSize.sm, maxWidth: 220 },
  chipTextOn: { color: colors.text.inverse },
  chapters: { gap: spacing[5], paddingTop: spacing[3] },
  chapter: { gap: spacing[3] },
  chapterHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  chapterTitle: { flex: 1, color: colors.gold.primary, fontFamily: fontFamily.serif, fontSize: 19, lineHeight: 26 },
  blockHeading: { color: colors.text.primary, fontWeight: '700', fontFamily: fontFamily.serif },
  paragraph: { color: colors.text.reading, fontFamily: fontFamily.serif },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  muted: { color: colors.text.tertiary, fontSize: fontSize.sm },
  failed: { alignItems: 'flex-start', gap: spacing[2] },
  action: { paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  actionText: { color: colors.gold.primary, fontSize: fontSize.sm },
  warn: { color: colors.fortune.inauspicious, fontSize: fontSize.sm },
  footer: { marginTop: spacing[5], color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  ask: { borderTopWidth: 1, borderTopColor: colors.border.subtle, backgroundColor: colors.bg.secondary },
  askCover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
