// The surfaces from which the user starts an ask: the ask screen's header and
// cards, the home screen's tiles and lot hero, and the two sheets that embed
// the hexagram and lot ask screen.

import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { getLocale, useT } from '../../localization/i18n';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { QINGZHEN_ENABLED } from '../../lib/lotDecks';
import type { LingqianDeckKey } from '../../lib/lingqian/lingqianDeck';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { ProfileHeaderSwitcher } from '../profiles';
import { AskBubbleIcon, CastGuaIcon, ShakeLotIcon } from '../ui/AnimatedIcons';
import { BottomSheet } from '../ui/BottomSheet';
import { lazyPart } from '../ui/lazyPart';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { undockedAskSheetHeight } from './AskSheets';
import { ASK_TOPICS, askPrompts, type AskTopic } from '../../localization/askTopics';

export type CloseGuard = RefObject<(() => void) | null>;

export const DAILY_TOPIC: AskTopic | undefined = ASK_TOPICS.find((topic) => topic.daily === true);
export const OTHER_TOPICS: readonly AskTopic[] = ASK_TOPICS.filter((topic) => topic.daily !== true);
const HERO_MAX_CHARS = 200;

/** The wish chips of the lot hero, in their order (there is no chip 3). */
export const WISH_CHIPS: readonly { key: string; icon: string }[] = [
  { key: 'c1', icon: '🚀' }, { key: 'c2', icon: '🌸' }, { key: 'c4', icon: '🔥' }, { key: 'c5', icon: '💰' }, { key: 'c6', icon: '🍀' },
];

/** The question a wish chip asks: its name and wish, or the default wish when it has none. */
export function wishChipQuestion(name: string, sub: string, joiner: string, defaultQuestion: string): string {
  return sub !== '' ? `${name}${joiner}${sub}` : defaultQuestion;
}

export function AskHeader({ profile, profiles }: { profile: Profile | null; profiles: readonly Profile[] }) {
  const t = useT();
  return (
    <View style={styles.header} testID="ask-header">
      <Text numberOfLines={1} style={styles.headerTitle}>{t('ask.title')}</Text>
      {profile ? (
        <ProfileHeaderSwitcher
          nameOnly
          profile={profile}
          profiles={profiles}
          onSelectProfile={(next) => useProfileStore.getState().setCurrent(next.id)}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.addProfile')}
          onPress={() => openProfileEditor({ mode: 'create' })}
          style={styles.pickProfile}
          testID="ask-pick-profile"
        >
          <Text style={styles.pickProfileText}>{`${t('ask.pickProfile')} ›`}</Text>
        </Pressable>
      )}
    </View>
  );
}

function Card({ icon, title, desc, onPress, testID, dashed = false, arrow }: { icon?: string; title: string; desc: string; onPress: () => void; testID: string; dashed?: boolean; arrow?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, dashed && styles.dashed]} testID={testID}>
      <View style={styles.cardHead}>
        {icon ? <Text style={styles.cardIcon}>{icon}</Text> : null}
        <Text numberOfLines={1} style={styles.cardTitle}>{title}</Text>
        {arrow ? <Text style={styles.arrow}>{arrow}</Text> : null}
      </View>
      <Text numberOfLines={1} style={styles.cardDesc}>{desc}</Text>
    </Pressable>
  );
}

export interface AskCardsProps {
  onOpenLot: (deck: LingqianDeckKey) => void;
  onOpenQigua: () => void;
  onOpenTopic: (topic: AskTopic) => void;
}

export function AskCards({ onOpenLot, onOpenQigua, onOpenTopic }: AskCardsProps) {
  const t = useT();
  return (
    <View style={styles.cards} testID="ask-cards">
      <Text style={styles.label}>{t('ask.lingqianLabel')}</Text>
      <View style={styles.grid}>
        <Card icon="🪷" title={t('qa.tab.guanyin')} desc={t('ask.lingqianDesc')} onPress={() => onOpenLot('guanyin')} testID="ask-card-guanyin" />
        {QINGZHEN_ENABLED ? (
          <Card icon="🕌" title={t('qa.tab.qingzhen')} desc={t('ask.lingqianDesc')} onPress={() => onOpenLot('qingzhen')} testID="ask-card-qingzhen" />
        ) : null}
      </View>
      <Card dashed title={t('ask.qigua.card.title')} arrow={t('ask.qigua.card.arrow')} desc={t('ask.qigua.card.desc')} onPress={onOpenQigua} testID="ask-card-qigua" />
      {DAILY_TOPIC ? (
        <>
          <Text style={styles.label}>{t('ask.todayAskLabel')}</Text>
          <Pressable accessibilityRole="button" onPress={() => onOpenTopic(DAILY_TOPIC)} style={styles.card} testID="ask-card-daily">
            <View style={styles.cardHead}>
              {DAILY_TOPIC.icon ? <Text style={styles.cardIcon}>{DAILY_TOPIC.icon}</Text> : null}
              <Text numberOfLines={1} style={styles.cardTitle}>{t(DAILY_TOPIC.titleKey)}</Text>
              <Text style={styles.arrow}>{t('ask.dailyArrow')}</Text>
            </View>
            <Text numberOfLines={1} style={styles.cardDesc}>{t(DAILY_TOPIC.descKey)}</Text>
            <View style={styles.prompts} pointerEvents="none">
              {askPrompts(DAILY_TOPIC).slice(0, 3).map((prompt) => (
                <Text key={prompt} numberOfLines={1} style={styles.prompt} testID="ask-daily-prompt">{prompt}</Text>
              ))}
            </View>
          </Pressable>
        </>
      ) : null}
      <Text style={styles.label}>{t('ask.sectionLabel')}</Text>
      <View style={styles.grid}>
        {OTHER_TOPICS.map((topic) => (
          <Card key={topic.key} icon={topic.icon} title={t(topic.titleKey)} desc={t(topic.descKey)} onPress={() => onOpenTopic(topic)} testID={`ask-card-${topic.key}`} />
        ))}
      </View>
    </View>
  );
}

function Tile({ icon, title, sub, onPress, testID }: { icon: ReactNode; title: string; sub: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile} testID={testID}>
      {icon}
      <Text numberOfLines={2} style={styles.tileTitle}>{title}</Text>
      <Text numberOfLines={2} style={styles.tileSub}>{sub}</Text>
    </Pressable>
  );
}

export interface AskCompactProps {
  onOpenLingqian: () => void;
  onOpenQigua: () => void;
  onToday: () => void;
}

export function AskCompact({ onOpenLingqian, onOpenQigua, onToday }: AskCompactProps) {
  const t = useT();
  return (
    <View style={styles.tiles} testID="ask-compact">
      <Tile icon={<ShakeLotIcon delay={300} />} title={t('ask.lingqianLabel')} sub={t(QINGZHEN_ENABLED ? 'ask.tile.lingqianSub' : 'qa.tab.guanyin')} onPress={onOpenLingqian} testID="ask-tile-lingqian" />
      <Tile icon={<CastGuaIcon delay={1500} />} title={t('ask.tile.qigua')} sub={t('ask.tile.qiguaSub')} onPress={onOpenQigua} testID="ask-tile-qigua" />
      {DAILY_TOPIC ? (
        <Tile icon={<AskBubbleIcon delay={2700} />} title={t('ask.todayAskLabel')} sub={t('ask.tile.todaySub')} onPress={onToday} testID="ask-tile-today" />
      ) : null}
    </View>
  );
}

export function AskHero({ onOpenLingqian, subInline = false }: { onOpenLingqian: (question: string) => void; subInline?: boolean }) {
  const t = useT();
  const [input, setInput] = useState('');
  const wordBreak = getLocale() === 'ko-KR' ? styles.keepWords : null;
  const submit = () => {
    const question = input.trim();
    onOpenLingqian(question !== '' ? question : t('home.shake.defaultQ'));
    setInput('');
  };
  const sub = <Text style={styles.heroSub}>{t('home.shake.sub')}</Text>;
  return (
    <View style={styles.hero} testID="ask-hero">
      <View style={styles.heroTitleRow}>
        <Text style={[styles.heroTitle, wordBreak]}>{t('home.shake.title1')}</Text>
        {subInline ? sub : null}
      </View>
      <Text style={[styles.heroTitle, wordBreak]}>{t('home.shake.title2')}</Text>
      {subInline ? null : sub}
      <View style={styles.wishes}>
        {WISH_CHIPS.map(({ key, icon }) => {
          const name = t(`home.shake.${key}.name`);
          const wish = t(`home.shake.${key}.sub`);
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={wish !== '' ? `${name} ${wish}` : name}
              onPress={() => onOpenLingqian(wishChipQuestion(name, wish, t('home.shake.joiner'), t('home.shake.defaultQ')))}
              style={styles.wish}
              testID={`ask-wish-${key}`}
            >
              <Text numberOfLines={1} style={styles.wishName}>{name}</Text>
              <Text numberOfLines={1} style={styles.wishSub}>{wish !== '' ? `${icon} ${wish}` : icon}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.heroInputRow}>
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder={t('home.shake.ph')}
          placeholderTextColor={colors.text.tertiary}
          maxLength={HERO_MAX_CHARS}
          returnKeyType="go"
          onSubmitEditing={submit}
          style={styles.heroInput}
          testID="ask-hero-input"
        />
        <Pressable accessibilityRole="button" onPress={submit} style={styles.heroButton} testID="ask-hero-submit">
          <Text style={styles.heroButtonText}>{t('home.shake.btn')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The ask screens carry the lot decks and the hexagram texts: they load when a sheet first opens.
const QiguaAskScreen = lazyPart(() => import('../qigua/QiguaAskScreen'), 'QiguaAskScreen');

export interface QiguaAskSheetProps {
  visible: boolean;
  mode: 'qigua' | LingqianDeckKey;
  guard: CloseGuard;
  onClose: () => void;
  question?: string;
}

/** A sheet holding the hexagram or lot ask screen; its own close requests go through the screen's guard. */
export function QiguaAskSheet({ visible, mode, guard, onClose, question }: QiguaAskSheetProps) {
  const { height } = useContentWindowDimensions();
  const lot = mode !== 'qigua';
  const asked = question ? question : undefined;
  const requestClose = () => {
    const guarded = guard.current;
    if (guarded) guarded();
    else onClose();
  };
  const t = useT();
  return (
    // the ask screen draws no heading of its own: the sheet is named after the card that opens it
    <BottomSheet
      visible={visible}
      onClose={requestClose}
      height={undockedAskSheetHeight(height)}
      showCloseButton={false}
      hideHandle
      fill
      label={t(lot ? 'ask.lingqianLabel' : 'ask.qigua.card.title')}
    >
      <View style={styles.sheetBody} testID={`qigua-ask-sheet-${lot ? 'lot' : 'qigua'}`}>
        <QiguaAskScreen
          initialMode={mode}
          embedded
          onClose={onClose}
          closeGuardRef={guard}
          {...(lot ? { lingqianSwitch: true, initialQuestion: asked, autoStart: asked !== undefined } : {})}
        />
      </View>
    </BottomSheet>
  );
}

/** One guard cell per sheet, kept across renders. */
export function useCloseGuard(): CloseGuard {
  return useRef<(() => void) | null>(null);
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[5], paddingVertical: spacing[3] },
  headerTitle: { flex: 1, flexShrink: 1, minWidth: 0, fontFamily: fontFamily.serif, fontSize: fontSize.xl, color: colors.gold.bright },
  pickProfile: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  pickProfileText: { fontSize: fontSize.sm, color: colors.gold.primary },
  cards: { paddingHorizontal: spacing[5], paddingBottom: spacing[10], gap: spacing[3] },
  label: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, letterSpacing: 2, color: colors.gold.dim, marginTop: spacing[2] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3] },
  card: {
    flexGrow: 1, flexBasis: 220, gap: spacing[1], padding: spacing[4], borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  dashed: { borderStyle: 'dashed' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  cardIcon: { fontSize: fontSize.lg },
  cardTitle: { flex: 1, minWidth: 0, fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.text.primary },
  arrow: { fontSize: fontSize.sm, color: colors.gold.primary },
  cardDesc: { fontSize: fontSize.xs, color: colors.text.tertiary },
  prompts: { gap: spacing[1], marginTop: spacing[1] },
  prompt: { fontSize: fontSize.xs, color: colors.text.secondary },
  tiles: { flexDirection: 'row', gap: spacing[2] },
  tile: {
    flex: 1, minWidth: 0, alignItems: 'center', gap: spacing[1], padding: spacing[3], borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  tileTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.text.primary, textAlign: 'center' },
  tileSub: { fontSize: fontSize.xs, color: colors.text.tertiary, textAlign: 'center' },
  hero: { gap: spacing[2], padding: spacing[4], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  heroTitleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: spacing[2] },
  heroTitle: { fontFamily: fontFamily.kaiti, fontSize: fontSize.xl, color: colors.gold.bright },
  keepWords: { wordBreak: 'keep-all' } as never,
  heroSub: { fontSize: fontSize.xs, color: colors.text.tertiary },
  wishes: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  wish: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default, gap: spacing[0.5] },
  wishName: { fontSize: fontSize.sm, color: colors.text.primary },
  wishSub: { fontSize: fontSize.xs, color: colors.text.tertiary },
  heroInputRow: { flexDirection: 'row', gap: spacing[2] },
  heroInput: {
    flex: 1, minWidth: 0, height: 40, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1,
    borderColor: colors.border.default, color: colors.text.primary, fontSize: fontSize.sm,
  },
  heroButton: { height: 40, paddingHorizontal: spacing[4], borderRadius: radius.full, backgroundColor: colors.gold.primary, alignItems: 'center', justifyContent: 'center' },
  heroButtonText: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text.inverse },
  sheetBody: { flex: 1 },
});
