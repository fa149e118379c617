// The panel beside an open post: its frozen chart or the five grids of its
// names; and the card that heads a master's zone.

import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { analyzeLocalNameology, mergeNameologyResults } from 'engine-core/nameology/analysis';
import { useT } from '../../localization/i18n';
import { ApiError } from '../../services/http';
import { forumApi, type ForumMasterInfo, type ForumNameItem, type ForumPost } from '../../services/forumApi';
import { showAlert } from '../../services/prompts';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { createFiveGridCards, getDisplayScore, mapNameologyNameChars, NameFiveGrid, parseJinnang } from '../name';
import { EmbeddedPaipan } from '../ui/EmbeddedPaipan';
import { forumNamesBirthLabel, forumNameScore, forumStoredResult } from './forumNames';
import { forumPostProfile } from './forumText';
import { ForumPanelSwitch } from './ForumWidgets';

/**
 * Props of the names panel. The panel holds no selection of its own: selected is an index into
 * post.names.items and may be out of range, since it is clamped on use, while a non-empty
 * suggested takes precedence over it. Leaving out onShowChart marks the chart side of the switch
 * as unavailable.
 */
export interface ForumNamePanelProps {
  post: ForumPost;
  selected: number;
  suggested?: string | null;
  onSelect: (index: number) => void;
  isPoster: boolean;
  onPostUpdated: (post: ForumPost) => void;
  onShowChart?: () => void;
}

/**
 * Both locks closed, because a suggested name comes without a stored result. One shared object
 * serves every suggested candidate, so it must not be mutated.
 */
const SUGGESTED_UNLOCKS = { score: false, fortune: false };

/** The candidate shown: the suggested name, else the selected item clamped into the list. */
export function forumNameCandidate(items: readonly ForumNameItem[], selected: number, suggested: string | null): ForumNameItem | null {
  // Checked before the list, so a suggestion is shown even for a post without names; an empty
  // string falls through to the list. The object is new on each call and so is never identical to
  // a list item.
  if (suggested) return { given: suggested, result: null, unlocked: SUGGESTED_UNLOCKS };
  if (items.length === 0) return null;
  // With 3 items, 9 gives index 2, -1 gives 0 and 1.7 gives 1; NaN becomes 0 through the || 0. The
  // list element itself is returned, not a copy, and the chips rely on that to find the selected
  // one.
  return items[Math.min(Math.max(0, Math.trunc(selected) || 0), items.length - 1)];
}

/**
 * Narrows an untyped value step by step: a non-object, null, a missing or non-string zodiac and an
 * empty string all come out as undefined, so the grid never receives a blank label.
 */
function zodiacOf(info: unknown): string | undefined {
  const z = typeof info === 'object' && info !== null ? (info as { zodiac?: unknown }).zodiac : undefined;
  return typeof z === 'string' && z ? z : undefined;
}

/**
 * Picks a candidate, analyses its full name locally, merges in the stored result and hands the
 * outcome to NameFiveGrid. Chips report an index through onSelect and a rescored post goes up
 * through onPostUpdated; the parent must pass both back as props for the panel to change. The only
 * state kept here is whether a rescore is running.
 */
export function ForumNamePanel({ post, selected, suggested = null, onSelect, isPoster, onPostUpdated, onShowChart }: ForumNamePanelProps) {
  const t = useT();
  const [refreshing, setRefreshing] = useState(false);
  const names = post.names;
  const items = names?.items ?? [];
  const surname = names?.surname ?? '';
  const gender = names?.gender;
  const candidate = forumNameCandidate(items, selected, suggested);
  const given = candidate?.given ?? '';
  // The memo below compares this value by identity, so a post that arrives with a new stored
  // result is analysed again, while plain re-renders reuse the cards as long as the reference
  // stays the same.
  const stored = candidate ? forumStoredResult(candidate) : null;
  const analysis = useMemo(() => {
    // No candidate, or one with an empty given name, yields no analysis, and the grid is then left
    // out while the chips and the head stay.
    if (!given) return null;
    // The name is passed as one string, so isCompoundName tells the engine where the surname ends:
    // 欧阳 has length 2 and sets it, 李 does not. Any gender other than 'male', a missing one
    // included, is passed as 女.
    const local = analyzeLocalNameology({ name: surname + given, gender: gender === 'male' ? '男' : '女', isCompoundName: surname.length === 2, externalType: 0 });
    // The local analysis needs no stored result, so a name that was not scored still gets its
    // grids. Everything displayed below is read from this merged value, not from either source
    // alone.
    const merged = mergeNameologyResults(local, stored);
    return {
      cards: createFiveGridCards(merged),
      chars: mapNameologyNameChars(surname, given, merged),
      score: getDisplayScore(merged),
      jinnang: parseJinnang(merged?.jinnang),
      zodiac: zodiacOf(merged?.birthday_info),
    };
  }, [surname, gender, given, stored]);

  // Serves both the score and the fortune lock of the grid. A suggested name has its own
  // explanation whoever is looking; otherwise the poster and other viewers get different texts.
  const explainLock = () => {
    const message = suggested ? t('forum.name.suggestedNote') : isPoster ? t('forum.name.lockedPoster') : t('forum.name.lockedViewer');
    showAlert(t('forum.name.lockedTitle'), message);
  };
  // Asks for a rescore of the whole post, not just the shown candidate. The guard drops a second
  // press while a request runs, and the flag is cleared on success and failure alike, so the
  // button comes back after an error.
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    forumApi.rescore(post.id).then(
      (next) => onPostUpdated(next),
      (error: unknown) => showAlert(t('forum.name.rescoreFailed'), error instanceof ApiError ? error.message : String(error)),
    ).finally(() => setRefreshing(false));
  };
  // One locked part in one name is enough: with three names, two fully unlocked and one with
  // fortune still locked, the poster sees the button. It stays hidden while a suggestion is shown,
  // since that name is not among the post's items.
  const showRescore = isPoster && !suggested && items.some((i) => !i.unlocked.score || !i.unlocked.fortune);
  // The suggestion text has priority. The not-scored text needs an actual candidate, so a post
  // without names shows neither.
  const note = suggested ? t('forum.name.suggestedNote') : candidate && !stored ? t('forum.name.notScored') : null;

  return (
    <View style={styles.panel} testID="forum-name-panel">
      <View style={styles.head}>
        <ForumPanelSwitch value="name" unavailable={onShowChart ? undefined : 'chart'} onChange={(id) => { if (id === 'chart') onShowChart?.(); }} />
        {post.kind === 'name' ? <Text style={styles.headNote} numberOfLines={1} testID="forum-name-birth">{forumNamesBirthLabel(names)}</Text> : null}
      </View>
      <View style={styles.chips}>
        {items.map((item, i) => {
          // Compares by identity instead of by index, so the highlight follows the clamping: with
          // 3 names and selected 9, the third chip is lit. While a suggestion is shown, only its
          // own dashed chip is lit.
          const on = !suggested && candidate === item;
          return (
            <Pressable key={i} accessibilityRole="button" accessibilityState={{ selected: on }} onPress={() => onSelect(i)} style={[styles.chip, on && styles.chipOn]} testID={`forum-name-item-${i}`}>
              <Text style={on ? styles.chipTextOn : styles.chipText}>{surname + item.given} {forumNameScore(item) ?? '🔒'}</Text>
            </Pressable>
          );
        })}
        {suggested ? (
          <View accessibilityState={{ selected: true }} style={[styles.chip, styles.chipOn, styles.chipDashed]} testID="forum-name-suggested">
            <Text style={styles.chipTextOn}>{surname + suggested} · {t('forum.name.suggestedTag')}</Text>
          </View>
        ) : null}
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {note ? <Text style={styles.note} testID="forum-name-note">{note}</Text> : null}
        {analysis && candidate ? (
          <NameFiveGrid
            compact
            cards={analysis.cards}
            nameChars={analysis.chars}
            score={analysis.score}
            scoreUnlocked={candidate.unlocked.score}
            fortuneUnlocked={candidate.unlocked.fortune}
            jinnang={analysis.jinnang}
            zodiac={analysis.zodiac}
            canSwitchExternalType={false}
            externalType={0}
            onSwitchExternalType={() => undefined}
            onCharacterPress={() => undefined}
            onUnlockScore={explainLock}
            onUnlockFortune={explainLock}
          />
        ) : null}
        {showRescore ? (
          <View style={styles.rescore} testID="forum-rescore">
            <Text style={styles.note}>{t('forum.name.rescoreNote')}</Text>
            <Pressable accessibilityRole="button" disabled={refreshing} onPress={refresh} style={[styles.button, refreshing && styles.dim]} testID="forum-rescore-button">
              <Text style={styles.buttonText}>{refreshing ? t('forum.name.rescoring') : t('forum.name.rescore')}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A request to move the chart to a date. Two requests for the same date still differ by nonce,
 * which lets a repeated tap count as a new request.
 */
export interface ForumFocusRequest { nonce: number; date: string }

/**
 * Props of the chart panel. bare drops the frame, and the head as well unless onShowName is given,
 * because the head carries the switch back to the names. onBack also decides whether the chart
 * gets a back label.
 */
export interface ForumChartPanelProps {
  post: ForumPost;
  focus: ForumFocusRequest | null;
  bare?: boolean;
  onBack?: () => void;
  onShowName?: () => void;
}

/**
 * Turns the post into a view profile and shows it in an embedded chart. Without a profile the
 * frame and head remain and the chart area is empty. The key on post.id remounts the chart for
 * another post, so no chart state carries over between posts.
 */
export function ForumChartPanel({ post, focus, bare = false, onBack, onShowName }: ForumChartPanelProps) {
  const t = useT();
  // Keeps the same profile object across re-renders, for instance when only focus changes; it is
  // rebuilt when the post object is replaced.
  const profile = useMemo(() => forumPostProfile(post), [post]);
  // A display name made of blanks counts as none, so '  ' selects the same caption as a missing
  // name.
  const named = Boolean((post.displayName ?? '').trim());
  return (
    <View style={[styles.panel, bare && styles.bare]} testID="forum-chart-panel">
      {bare && !onShowName ? null : (
        <View style={styles.head}>
          <ForumPanelSwitch value="chart" unavailable={onShowName ? undefined : 'name'} onChange={(id) => { if (id === 'name') onShowName?.(); }} />
          <Text style={styles.headNote} numberOfLines={1}>{t(named ? 'forum.chartNoteNamed' : 'forum.chartNote')}</Text>
        </View>
      )}
      <View style={styles.chart}>
        {profile ? (
          <EmbeddedPaipan key={post.id} tool="ziwei" viewProfile={profile} focusRequest={focus} onBack={onBack} backLabel={onBack ? t('forum.backToForum') : undefined} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Heads a master's zone. Without an avatar the first character of the name stands in as a seal;
 * spreading the string splits it by code point, so a character stored as a surrogate pair stays
 * whole, and an empty name gives an empty seal. Title, specialties and intro each disappear when
 * empty.
 */
export function ForumMasterCard({ master }: { master: ForumMasterInfo }) {
  const t = useT();
  // Each id becomes the tail of a translation key, so a new specialty id needs a matching
  // forum.master.spec text. An empty list joins to '', which hides the line.
  const specialties = master.specialties.map((id) => t(`forum.master.spec.${id}`)).join(' · ');
  return (
    <View style={styles.card} testID="forum-master-card">
      <View style={styles.cardTop}>
        {master.avatarUrl ? (
          <Image source={{ uri: master.avatarUrl }} accessibilityLabel={master.name} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.seal]} testID="forum-master-seal"><Text style={styles.sealText}>{[...master.name][0] ?? ''}</Text></View>
        )}
        <View style={styles.flex}>
          <View style={styles.nameRow}>
            <Text style={styles.masterName} numberOfLines={1}>{master.name}</Text>
            {master.title ? <View style={styles.titleBadge}><Text style={styles.titleText}>{master.title}</Text></View> : null}
          </View>
          {specialties ? <Text style={styles.specialties} testID="forum-master-specialties">{t('forum.master.specialties', { list: specialties })}</Text> : null}
        </View>
      </View>
      {master.intro ? <Text style={styles.intro}>{master.intro}</Text> : null}
      <Text style={styles.cardNote}>{t('forum.master.note')}</Text>
    </View>
  );
}

/**
 * The zero minWidth and minHeight let flex children shrink below their content, so long text
 * truncates and the scroll area stays inside the panel. chipDashed is applied after chipOn and
 * must stay last for its border colour to win over the gold one. The avatar's radius is half its
 * 52 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  panel: { flex: 1, minHeight: 0, backgroundColor: colors.bg.secondary, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, overflow: 'hidden' },
  bare: { borderWidth: 0, borderRadius: 0, backgroundColor: 'transparent' },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], padding: spacing[2] },
  headNote: { flex: 1, minWidth: 0, color: colors.text.tertiary, fontSize: fontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1.5], paddingHorizontal: spacing[2] },
  chip: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipDashed: { borderStyle: 'dashed', borderColor: colors.text.inverse },
  chipText: { color: colors.text.secondary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  body: { flex: 1 },
  bodyContent: { padding: spacing[3], gap: spacing[3] },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
  rescore: { alignItems: 'center', gap: spacing[2] },
  button: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base, paddingHorizontal: spacing[4], paddingVertical: spacing[1.5] },
  buttonText: { color: colors.gold.primary, fontSize: fontSize.sm },
  dim: { opacity: 0.5 },
  chart: { flex: 1, minHeight: 0 },
  card: { backgroundColor: colors.bg.secondary, borderRadius: radius.md, padding: spacing[3], gap: spacing[2], borderWidth: 1, borderColor: colors.border.default },
  cardTop: { flexDirection: 'row', gap: spacing[3], alignItems: 'center' },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  seal: { backgroundColor: colors.fortune.inauspicious, alignItems: 'center', justifyContent: 'center' },
  sealText: { color: colors.text.primary, fontSize: fontSize.xl, fontFamily: fontFamily.kaiti },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  masterName: { color: colors.text.primary, fontSize: fontSize.lg, fontFamily: fontFamily.kaiti, flexShrink: 1 },
  titleBadge: { backgroundColor: colors.gold.primary, borderRadius: radius.sm, paddingHorizontal: spacing[1.5], paddingVertical: 1 },
  titleText: { color: colors.text.inverse, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  specialties: { color: colors.text.secondary, fontSize: fontSize.xs, marginTop: 2 },
  intro: { color: colors.text.reading, fontSize: fontSize.sm, lineHeight: 20 },
  cardNote: { color: colors.text.tertiary, fontSize: fontSize.xs },
});
