import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocale, useT, type Translate } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import type { AuthUser } from '../../services/http';
import {
  fetchIChingNotebookFromServer, formatDongYao, formatNotebookHexName, loadCurrentIChingNotebook, setIChingNotebookStarred, type IChingNotebookEntry,
} from '../../services/ichingNotebook';
import { fetchAnalysisRecordBody } from '../../services/analysisHistorySync';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { useAnalysisHistoryStore, type AnalysisRecord } from '../../stores/analysisHistoryStore';
import { useAskRecordsStore, type AskReadingContext, type AskRecord } from '../../stores/askRecordsStore';
import { useBooksStore } from '../../stores/booksStore';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { localStamp } from '../../lib/localStamp';
import { displayAskQuestion } from '../../lib/lingqian/askWish';
import { relatedHexes } from '../../lib/ichingHexLines';
import { HistoryIcon } from '../ui/HistoryIcon';
import { cleanAiText } from '../../lib/cleanAiText';
import { formatAnalysisTitle, formatRecordType } from '../../localization/recordTexts';
import { useRecordLabelMap } from '../../stores/useRecordLabelMap';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { getLingqianSign, isHiddenLingqianRecord, type LingqianDeckKey } from '../../lib/lingqian/lingqianDeck';
import { useCurrentUser } from '../../stores/currentUser';
import { buildShelfGroups, entrySelection, expandShelfRows, ShelfEntryRow, useBookButtons, type ShelfEntry } from '../books';
import { GuaFamilyRow, GuaReadingTabs, guaSlotsOf, movingLinesOf, type GuaReadingTab, type GuaSlotKey } from '../iching';
import { LingqianDetailContent, StoryIllustration } from '../lots';
import { StarIcon, type RecordsMode } from './SpreadSideColumn';

export type RecordsTab = 'ask' | 'iching' | 'analysis' | 'books';
const TABS: readonly { key: RecordsTab; label: string }[] = [
  { key: 'ask', label: 'rec.tabAsk' },
  { key: 'iching', label: 'rec.tabIching' },
  { key: 'analysis', label: 'rec.tabAi' },
  { key: 'books', label: 'rec.tabBooks' },
];

export interface SpreadRecordsLayerProps {
  mode: RecordsMode;
  pageW: number;
  seam: number;
  onClose: () => void;
}

interface CardModel {
  id: string;
  kind: string;
  title: string;
  sub: string;
  time: string;
  starred: boolean;
}

const collapse = (s: string) => s.replace(/\s+/g, ' ').trim();
const joinParts = (parts: (string | undefined)[]) => parts.filter((p) => p && p.trim()).join(' · ');
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function askCard(r: AskRecord, t: Translate): CardModel {
  const kind = `${t(`qa.tab.${r.kind}`)}${r.sign ? ` · ${t('rec.signNo', { n: r.sign.id })}` : ''}`;
  const last = [...r.messages].reverse().find((m) => m.role === 'assistant');
  return {
    id: r.id,
    kind,
    title: displayAskQuestion(r.question) || t('rec.noQuestion'),
    sub: last ? collapse(cleanAiText(last.content)) : '',
    time: localStamp(r.createdAt, 'minute'),
    starred: r.starred,
  };
}

function ichingCard(e: IChingNotebookEntry, t: Translate): CardModel {
  const name = e.hexagramFullName ? formatNotebookHexName(e.hexagramFullName, ichingHexLabel, t) : t('ic.noHex');
  const title = e.changedHexagramFullName ? `${name} → ${ichingHexLabel(e.changedHexagramFullName)}` : name;
  return {
    id: e.id,
    kind: joinParts([t('ic.notebookTitle'), e.methodLabel]),
    title,
    sub: joinParts([e.question, formatDongYao(e, t), e.remark]),
    time: localStamp(e.createdAt, 'minute'),
    starred: e.starred,
  };
}

function analysisCard(r: AnalysisRecord, labels: Record<string, string>): CardModel {
  const type = formatRecordType(r, labels);
  return {
    id: r.id,
    kind: joinParts([type, text(r.profileName)]),
    title: text(r.title) ? formatAnalysisTitle(r, '', labels) : type,
    sub: collapse(cleanAiText(text(r.body))),
    time: localStamp(r.createdAt, 'minute'),
    starred: r.starred === true,
  };
}

function RecordCard({ card, selected, width, onPress }: { card: CardModel; selected: boolean; width: number; onPress: () => void }) {
  return (
    <Pressable
      testID={`record-card-${card.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width }, (selected || pressed) && styles.cardOn]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.kind} numberOfLines={1}>{card.kind}</Text>
        <Text style={styles.time}>{card.time}</Text>
        {card.starred ? <StarIcon size={13} color={colors.gold.primary} /> : null}
      </View>
      <Text style={styles.cardTitle} numberOfLines={1}>{card.title}</Text>
      {card.sub ? <Text style={styles.cardSub} numberOfLines={2}>{card.sub}</Text> : null}
    </Pressable>
  );
}

/** The reading context of a notebook entry: its hexagrams, and the family of the base one. */
function notebookReading(e: IChingNotebookEntry): AskReadingContext {
  // the base hexagram by its full name; an empty name or "无" finds none
  const base = guaSlotsOf({ ben_gua_full: e.hexagramFullName })[0]?.hex;
  const family = relatedHexes(base);
  return {
    ben_gua_full: e.hexagramFullName,
    bian_gua_full: e.changedHexagramFullName ?? '',
    zong_gua_full: family.zong?.fullName ?? '',
    cuo_gua_full: family.cuo?.fullName ?? '',
    hu_gua_full: family.hu?.fullName ?? '',
  };
}

/** The hexagrams of a reading, the chosen one's texts below; mounted anew for every record opened. */
function HexagramPanel({ reading }: { reading: AskReadingContext | undefined }) {
  const slots = useMemo(() => guaSlotsOf(reading), [reading]);
  const [picked, setPicked] = useState<GuaSlotKey>('ben');
  const [readingTab, setReadingTab] = useState<GuaReadingTab>('zhouyi');
  if (slots.length === 0) return null;
  const moving = movingLinesOf(slots.find((x) => x.key === 'ben')?.hex, slots.find((x) => x.key === 'zhi')?.hex);
  const slot = slots.find((x) => x.key === picked) ?? slots[0];
  return (
    <View style={styles.hexPanel} testID="records-hexagrams">
      <GuaFamilyRow slots={slots} selected={slot.key} moving={moving} onSelect={setPicked} />
      <GuaReadingTabs slot={slot} moving={slot.key === 'ben' ? moving : undefined} tab={readingTab} onTab={setReadingTab} />
    </View>
  );
}

/** An ask record's lot, when its deck holds it. */
function askSign(r: AskRecord) {
  return r.sign && r.sign.deck && Number.isFinite(r.sign.id) ? getLingqianSign(r.sign.deck as LingqianDeckKey, r.sign.id) : null;
}

/** Saved or all records over both pages of the home spread. */
export function SpreadRecordsLayer({ mode, pageW, seam, onClose }: SpreadRecordsLayerProps) {
  const t = useT();
  const locale = useLocale();
  const router = useRouter();
  const user: AuthUser | null = useCurrentUser();
  const labels = useRecordLabelMap();
  const [tab, setTab] = useState<RecordsTab>('ask');
  const [selection, setSelection] = useState<{ tab: RecordsTab; id: string } | null>(null);
  const [notebook, setNotebook] = useState<IChingNotebookEntry[]>(() => loadCurrentIChingNotebook());
  // the full body of the open analysis record, held here: the store keeps the part it has
  const [fullBody, setFullBody] = useState<{ id: string; body: string } | null>(null);
  const askRecords = useAskRecordsStore((s) => s.records);
  const analysisRecords = useAnalysisHistoryStore((s) => s.records);
  const mine = useBooksStore((s) => s.mine);
  const booksLoading = useBooksStore((s) => s.loading);
  const profiles = useProfileStore((s) => s.profiles);
  const bookButtons = useBookButtons();
  const detailScroll = useRef<ScrollView | null>(null);

  useEffect(() => setSelection(null), [mode, tab]);

  const userId = user?.id;
  useEffect(() => {
    let alive = true;
    useAnalysisHistoryStore.getState().hydrate();
    setNotebook(loadCurrentIChingNotebook());
    if (userId !== undefined) {
      useBooksStore.getState().refresh().catch(() => undefined);
      fetchIChingNotebookFromServer()
        .then((list) => {
          if (alive) setNotebook(list);
        })
        .catch(() => {});
    }
    return () => {
      alive = false;
    };
  }, [userId]);

  const sources = useMemo(() => {
    const ask = askRecords.slice(0, 100).filter((r) => !isHiddenLingqianRecord(r.kind));
    const analysis = analysisRecords.slice(0, 100).filter((r) => !isHiddenLingqianRecord(text(r.typeLabel) || text(r.promptLabel)));
    const shelf = buildShelfGroups(mine, profiles).flatMap((group) => expandShelfRows(group.rows, bookButtons, locale));
    return { ask, iching: notebook, analysis, shelf };
  }, [askRecords, analysisRecords, notebook, mine, profiles, bookButtons, locale]);

  const cardsOf = (which: RecordsTab): CardModel[] => {
    if (which === 'ask') return sources.ask.filter((r) => mode === 'history' || r.starred).map((r) => askCard(r, t));
    if (which === 'iching') return sources.iching.filter((e) => mode === 'history' || e.starred).map((e) => ichingCard(e, t));
    if (which === 'analysis') return sources.analysis.filter((r) => mode === 'history' || r.starred === true).map((r) => analysisCard(r, labels));
    return [];
  };
  // saved books are starred books; older reports have no star
  const shelfShown: ShelfEntry[] = mode === 'history' ? sources.shelf : sources.shelf.filter((e) => e.kind === 'book' && e.row.book.starred);
  const countOf = (which: RecordsTab) => (which === 'books' ? shelfShown.length : cardsOf(which).length);
  const cards = cardsOf(tab);

  const openAsk = selection?.tab === 'ask' ? sources.ask.find((r) => r.id === selection.id) : undefined;
  const openEntry = selection?.tab === 'iching' ? sources.iching.find((e) => e.id === selection.id) : undefined;
  const openAnalysis = selection?.tab === 'analysis' ? sources.analysis.find((r) => r.id === selection.id) : undefined;
  const detailOpen = Boolean(openAsk || openEntry || openAnalysis);

  // A record whose stored body was cut short is shown in full once the server answers;
  // an answer for a record no longer open is dropped.
  const truncatedRemoteId = openAnalysis?.bodyTruncated === true ? openAnalysis.remoteId : undefined;
  const openAnalysisId = openAnalysis?.id;
  useEffect(() => {
    if (openAnalysisId === undefined || typeof truncatedRemoteId !== 'number') return undefined;
    let alive = true;
    fetchAnalysisRecordBody(truncatedRemoteId).then((body) => {
      if (alive && body) setFullBody({ id: openAnalysisId, body });
    }, () => undefined);
    return () => {
      alive = false;
    };
  }, [openAnalysisId, truncatedRemoteId]);
  // A new record opened starts at its top.
  useEffect(() => {
    detailScroll.current?.scrollTo({ y: 0, animated: false });
  }, [selection?.tab, selection?.id]);

  const starNotebook = (entry: IChingNotebookEntry) => {
    const next = !entry.starred;
    setNotebook((list) => list.map((e) => (e.id === entry.id ? { ...e, starred: next } : e)));
    setIChingNotebookStarred(entry, next)
      .then((saved) => setNotebook((list) => list.map((e) => (e.id === entry.id ? saved : e))))
      .catch(() => setNotebook((list) => list.map((e) => (e.id === entry.id ? entry : e))));
  };

  const openBook = (entry: ShelfEntry) => {
    useBooksStore.getState().select(entrySelection(entry));
    router.push('/(tabs)/my-book?from=home');
  };

  const cardWidth = Math.max(0, pageW - 32);

  const renderEmpty = () => {
    if (tab === 'books') {
      if (!user) {
        return (
          <View style={[styles.empty, { width: cardWidth }]} testID="records-empty">
            <Text style={styles.emptyText}>{t('rec.loginForBooks')}</Text>
            <Pressable testID="records-login" accessibilityRole="button" onPress={() => openUnifiedLogin(pushLogin)} style={styles.pill}>
              <Text style={styles.pillText}>{t('lr.loginShort')}</Text>
            </Pressable>
          </View>
        );
      }
      if (!mine && booksLoading) {
        return (
          <View style={[styles.empty, { width: cardWidth }]} testID="records-empty">
            <ActivityIndicator color={colors.gold.primary} testID="records-books-loading" />
          </View>
        );
      }
      return (
        <View style={[styles.empty, { width: cardWidth }]} testID="records-empty">
          <Text style={styles.emptyText}>{t(mode === 'favorites' ? 'rec.noStarredBooks' : 'rec.noBooks')}</Text>
        </View>
      );
    }
    return (
      <View style={[styles.empty, { width: cardWidth }]} testID="records-empty">
        <Text style={styles.emptyText}>{t(mode === 'favorites' ? 'rec.noStarred' : 'rec.noRecords')}</Text>
      </View>
    );
  };

  const headerOf = (): { title: string; sub: string; starred: boolean; toggle: () => void } | null => {
    if (openAsk) {
      const c = askCard(openAsk, t);
      return { title: c.kind, sub: c.time, starred: openAsk.starred, toggle: () => useAskRecordsStore.getState().toggleStar(openAsk.id) };
    }
    if (openEntry) {
      const c = ichingCard(openEntry, t);
      return { title: c.title, sub: joinParts([c.time, openEntry.methodLabel]), starred: openEntry.starred, toggle: () => starNotebook(openEntry) };
    }
    if (openAnalysis) {
      return {
        title: formatAnalysisTitle(openAnalysis, '', labels),
        sub: joinParts([localStamp(openAnalysis.createdAt, 'minute'), text(openAnalysis.profileName)]),
        starred: openAnalysis.starred === true,
        toggle: () => useAnalysisHistoryStore.getState().toggleStar(openAnalysis.id),
      };
    }
    return null;
  };
  const header = headerOf();

  const asked = (question: string | undefined) => {
    const q = displayAskQuestion(question);
    return q ? <Text style={styles.asked} testID="records-asked">{t('qa.asked', { q })}</Text> : null;
  };

  const conversation = (r: AskRecord) =>
    r.messages.map((m, i) =>
      m.role === 'user' ? (
        <Text key={m.id || i} style={styles.bubble}>{m.content}</Text>
      ) : (
        <View key={m.id || i} style={styles.answer}>
          {m.providerName ? <Text style={styles.provider}>{m.providerName}</Text> : null}
          <Text style={styles.reading}>{cleanAiText(m.content)}</Text>
        </View>
      ),
    );

  const detailBody = () => {
    if (openAsk) {
      const sign = askSign(openAsk);
      const story = sign?.stories?.[0];
      return (
        <>
          {asked(openAsk.question)}
          {sign ? (
            <>
              <StoryIllustration deck={sign.deck} id={sign.id} index={0} title={story?.title} />
              <LingqianDetailContent sign={sign} skipFirstImage />
            </>
          ) : openAsk.sign ? null : (
            <HexagramPanel reading={openAsk.iching} />
          )}
          {conversation(openAsk)}
        </>
      );
    }
    if (openEntry) {
      return (
        <>
          {asked(openEntry.question)}
          <HexagramPanel reading={notebookReading(openEntry)} />
          {openEntry.remark ? <Text style={styles.reading}>{openEntry.remark}</Text> : null}
        </>
      );
    }
    if (openAnalysis) {
      const full = fullBody?.id === openAnalysis.id ? fullBody.body : '';
      return <Text style={styles.reading} testID="records-analysis-body">{cleanAiText(full || text(openAnalysis.body))}</Text>;
    }
    return null;
  };

  const cardList = (selectedId: string | null) =>
    tab === 'books'
      ? shelfShown.map((entry) => <ShelfEntryRow key={entry.key} entry={entry} selected={false} style={{ width: cardWidth }} onPress={() => openBook(entry)} />)
      : cards.map((card) => (
        <RecordCard key={card.id} card={card} width={cardWidth} selected={card.id === selectedId} onPress={() => setSelection({ tab, id: card.id })} />
      ));
  const shownCount = tab === 'books' ? shelfShown.length : cards.length;

  return (
    <View style={styles.layer} testID="spread-records-layer">
      <View style={styles.head}>
        <View style={[styles.headLeft, { width: pageW }]}>
          <Pressable testID="records-back" accessibilityRole="button" accessibilityLabel={t('rec.backHome')} hitSlop={8} onPress={onClose}>
            <Text style={styles.back}>‹</Text>
          </Pressable>
          <View accessibilityLabel={t(mode === 'favorites' ? 'side.favorites' : 'side.history')}>
            {mode === 'favorites' ? <StarIcon size={20} /> : <HistoryIcon size={20} />}
          </View>
          <View style={styles.flex} />
          {TABS.map(({ key, label }) => {
            const on = key === tab;
            return (
              <Pressable
                key={key}
                testID={`records-chip-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setTab(key)}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn, key === 'books' && styles.chipSmall]}>{`${t(label)} ${countOf(key)}`}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={{ width: seam }} />
        <View style={[styles.headRight, { width: pageW }]}>
          {header ? (
            <>
              <View style={styles.flexShrink}>
                <Text style={styles.detailTitle} numberOfLines={1}>{header.title}</Text>
                <Text style={styles.detailSub} numberOfLines={1}>{header.sub}</Text>
              </View>
              <Pressable
                testID="records-star"
                accessibilityRole="button"
                accessibilityLabel={t('side.favorites')}
                accessibilityState={{ selected: header.starred }}
                hitSlop={8}
                onPress={header.toggle}
                style={[styles.star, header.starred && styles.starOn]}
              >
                <StarIcon size={16} color={header.starred ? colors.text.inverse : colors.gold.primary} />
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
      {detailOpen ? (
        <View style={styles.body}>
          <ScrollView style={{ width: pageW }} contentContainerStyle={styles.list}>{cardList(selection?.id ?? null)}</ScrollView>
          <View style={{ width: seam }} />
          <ScrollView ref={detailScroll} style={{ width: pageW }} contentContainerStyle={styles.detail} testID="records-detail">
            {/* keyed by the record, so that its hexagram panel starts afresh */}
            <View key={`${selection?.tab}:${selection?.id}`} style={styles.detailInner}>{detailBody()}</View>
          </ScrollView>
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.grid, { columnGap: seam + 32 }]}>
          {shownCount > 0 ? cardList(null) : renderEmpty()}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  head: { height: 52, flexDirection: 'row', alignItems: 'center' },
  headLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4] },
  headRight: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4] },
  back: { color: colors.gold.bright, fontSize: fontSize['2xl'] },
  flex: { flex: 1 },
  flexShrink: { flex: 1, minWidth: 0 },
  chip: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: 8, paddingVertical: 2 },
  chipOn: { backgroundColor: colors.gold.primary },
  chipText: { color: colors.gold.primary, fontSize: 12 },
  chipTextOn: { color: colors.text.inverse },
  chipSmall: { fontSize: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, rowGap: 8, paddingBottom: 32 },
  body: { flex: 1, flexDirection: 'row' },
  list: { paddingHorizontal: 16, gap: 8, paddingBottom: 32 },
  detail: { padding: spacing[4] },
  detailInner: { gap: spacing[3] },
  hexPanel: { gap: spacing[3] },
  card: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.subtle, padding: spacing[3], gap: 4, backgroundColor: colors.bg.secondary },
  cardOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  kind: { color: colors.gold.primary, fontSize: fontSize.xs, flexShrink: 1 },
  time: { color: colors.text.tertiary, fontSize: fontSize.xs },
  cardTitle: { color: colors.text.primary, fontSize: fontSize.base },
  cardSub: { color: colors.text.secondary, fontSize: fontSize.sm },
  empty: { paddingVertical: spacing[8], alignItems: 'center', gap: spacing[3] },
  emptyText: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  pill: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: spacing[4], paddingVertical: spacing[1] },
  pillText: { color: colors.gold.bright, fontSize: fontSize.sm },
  detailTitle: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg },
  detailSub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  star: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: colors.gold.primary, alignItems: 'center', justifyContent: 'center' },
  starOn: { backgroundColor: colors.gold.primary },
  asked: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.base },
  bubble: { alignSelf: 'flex-end', maxWidth: '85%', backgroundColor: colors.bg.tertiary, borderRadius: radius.md, padding: spacing[3], color: colors.text.primary, fontSize: fontSize.sm },
  answer: { gap: 4 },
  provider: { color: colors.gold.primary, fontSize: fontSize.xs },
  reading: { color: colors.text.reading, fontFamily: fontFamily.serif, fontSize: fontSize.base, lineHeight: 24 },
});
