// The small display pieces every forum surface shares. None of them talks to
// the service; taps go to the caller.

import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { t, useLocale } from '../../localization/i18n';
import { forumLangHint } from '../../localization/sitePaths';
import type { ForumAuthor, ForumNames, ForumStar } from '../../services/forumApi';
import { showAlert } from '../../services/prompts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { readingType } from '../../theme/typography';
import { forumColumnLabel } from './forumIds';
import { forumTime, splitNameRefs, splitYearRefs, type ForumNameRef, type ForumTextSegment } from './forumText';

export interface ForumOption { id: string; label: string }

const STATIC_BASE = (import.meta.env.BASE_URL ?? '/').replace(/\/$/, '');

/** The picture address of a country flag, or null for anything but two letters. */
export function forumFlagSource(code: string | null | undefined): { code: string; uri: string } | null {
  const c = typeof code === 'string' ? code.trim().toLowerCase() : '';
  if (!/^[a-z]{2}$/.test(c)) return null;
  return { code: c, uri: `${STATIC_BASE}/flags/${c}.svg` };
}

export function ForumFlag({ code }: { code?: string | null }) {
  const [failed, setFailed] = useState(false);
  const source = forumFlagSource(code);
  if (!source || failed) return null;
  return (
    <Image
      source={{ uri: source.uri }}
      style={styles.flag}
      accessibilityLabel={source.code.toUpperCase()}
      onError={() => setFailed(true)}
      testID="forum-flag"
    />
  );
}

const CONTENT_LANGS: ReadonlySet<string> = new Set(['zh-Hans', 'zh-Hant', 'en', 'ja', 'ko']);

/**
 * A post's language as one of the forum's content languages. A locale code
 * ("zh-CN") stands for its language; a value that is neither names no
 * language the badge could show.
 */
function forumContentLang(lang: string | null | undefined): string | null {
  if (!lang) return null;
  return CONTENT_LANGS.has(lang) ? lang : forumLangHint(lang);
}

export function ForumLangTag({ lang: given }: { lang?: string | null }) {
  const locale = useLocale();
  const lang = forumContentLang(given);
  if (!lang || lang === forumLangHint(locale)) return null;
  const label = t(`forum.lang.${lang}`);
  return (
    <View style={styles.outlineBadge} accessibilityLabel={t('forum.lang.title', { v: label })} testID="forum-lang">
      <Text style={styles.outlineBadgeText}>{label}</Text>
    </View>
  );
}

function Badge({ text, filled, testID }: { text: string; filled: boolean; testID: string }) {
  return (
    <View style={filled ? styles.filledBadge : styles.outlineBadge} testID={testID}>
      <Text style={filled ? styles.filledBadgeText : styles.outlineBadgeText}>{text}</Text>
    </View>
  );
}

export function ForumAuthorLine({ author, time, pinned, lang }: { author: ForumAuthor; time?: string; pinned?: boolean; lang?: string }) {
  const when = time ? forumTime(time) : '';
  return (
    <View style={styles.authorLine} testID="forum-author">
      {author.badge === 'official' ? <Badge text={t('forum.badge.official')} filled testID="forum-badge-official" /> : null}
      <ForumFlag code={author.country} />
      <Text style={styles.nickname} numberOfLines={1}>{author.nickname}</Text>
      {author.badge === 'teacher' ? <Badge text={t('forum.badge.teacher')} filled={false} testID="forum-badge-teacher" /> : null}
      {author.badge === 'master' ? <Badge text={t('forum.badge.master')} filled testID="forum-badge-master" /> : null}
      {when ? <Text style={styles.time}>{when}</Text> : null}
      <ForumLangTag lang={lang} />
      {pinned ? <Badge text={t('forum.pinned')} filled={false} testID="forum-pinned" /> : null}
    </View>
  );
}

export interface ForumRichTextProps {
  text: string;
  onYear?: (year: number) => void;
  style?: StyleProp<TextStyle>;
  names?: ForumNames | null;
  suggestNames?: boolean;
  onName?: (ref: ForumNameRef) => void;
  activeName?: string | null;
}

/** A text cut into plain pieces, name links and year links, in text order. */
export function forumRichPieces(text: string, names: ForumNames | null | undefined, withNames: boolean, suggest: boolean): ForumTextSegment[] {
  const first = withNames ? splitNameRefs(text, names, suggest) : [{ text }];
  return first.flatMap((seg) => (seg.name ? [seg] : splitYearRefs(seg.text)));
}

export function ForumRichText({ text, onYear, style, names, suggestNames = false, onName, activeName = null }: ForumRichTextProps) {
  const pieces = forumRichPieces(text, names, Boolean(onName), suggestNames);
  const surname = names?.surname ?? '';
  return (
    <Text style={[styles.reading, style]}>
      {pieces.map((piece, i) => {
        if (piece.name && onName) {
          const ref = piece.name;
          const active = activeName !== null && activeName === surname + ref.given;
          return (
            <Text
              key={i}
              role="link"
              accessibilityLabel={t('forum.nameA11y', { name: piece.text })}
              onPress={() => onName({ index: ref.index, given: ref.given })}
              style={active ? styles.nameActive : styles.nameLink}
              testID="forum-name-link"
            >
              {piece.text}
            </Text>
          );
        }
        if (piece.year !== undefined && onYear) {
          const year = piece.year;
          return (
            <Text
              key={i}
              role="link"
              accessibilityLabel={t('forum.yearA11y', { year: String(year) })}
              onPress={() => onYear(year)}
              style={styles.yearLink}
              testID={`forum-year-${year}`}
            >
              {piece.text}
            </Text>
          );
        }
        return <Text key={i}>{piece.text}</Text>;
      })}
    </Text>
  );
}

export function ForumColumnTags({ columns }: { columns: readonly string[] }) {
  if (columns.length === 0) return null;
  return (
    <View style={styles.row}>
      {columns.map((id) => (
        <View key={id} style={styles.tag}><Text style={styles.tagText}>{forumColumnLabel(id)}</Text></View>
      ))}
    </View>
  );
}

export function ForumSortSwitch({ options, value, onChange, testID }: { options: readonly ForumOption[]; value: string; onChange: (id: string) => void; testID?: string }) {
  return (
    <View style={styles.sortRow} testID={testID}>
      {options.map((o, i) => (
        <View key={o.id} style={styles.sortItem}>
          {i > 0 ? <Text style={styles.sortSep}>|</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: o.id === value }}
            onPress={() => onChange(o.id)}
            testID={testID ? `${testID}-${o.id}` : undefined}
          >
            <Text style={o.id === value ? styles.sortOn : styles.sortOff}>{o.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function ForumPill({ label, selected, onPress, testID, dimmed }: { label: string; selected: boolean; onPress: () => void; testID?: string; dimmed?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, selected && styles.pillOn, dimmed && styles.dimmed]}
      testID={testID}
    >
      <Text style={selected ? styles.pillTextOn : styles.pillText} numberOfLines={1}>{label}</Text>
    </Pressable>
  );
}

export type ForumPanelKind = 'chart' | 'name';

export function ForumPanelSwitch({ value, onChange, unavailable }: { value: ForumPanelKind; onChange: (id: ForumPanelKind) => void; unavailable?: ForumPanelKind }) {
  const press = (id: ForumPanelKind) => {
    if (id === unavailable) {
      showAlert(t(`forum.panel.${id}`), t(id === 'chart' ? 'forum.panel.noChart' : 'forum.panel.noName'));
      return;
    }
    onChange(id);
  };
  return (
    <View style={styles.row}>
      {(['chart', 'name'] as const).map((id) => (
        <ForumPill key={id} label={t(`forum.panel.${id}`)} selected={value === id} dimmed={unavailable === id} onPress={() => press(id)} testID={`forum-panel-${id}`} />
      ))}
    </View>
  );
}

export function ForumStarTags({ stars, active, onPick }: { stars: readonly ForumStar[]; active?: string | null; onPick: (name: string) => void }) {
  if (stars.length === 0) return null;
  return (
    <View style={styles.row} testID="forum-stars">
      {stars.map((s) => (
        <ForumPill
          key={s.name}
          label={s.count > 1 ? `${s.name} ${s.count}` : s.name}
          selected={active === s.name}
          onPress={() => onPick(active === s.name ? '' : s.name)}
        />
      ))}
    </View>
  );
}

export function ForumChoiceRow({ items, value, onChange }: { items: readonly ForumOption[]; value: string | null; onChange: (id: string) => void }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          accessibilityState={{ selected: item.id === value }}
          onPress={() => onChange(item.id)}
          style={[styles.choice, item.id === value && styles.pillOn]}
        >
          <Text style={item.id === value ? styles.pillTextOn : styles.pillText} numberOfLines={1}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { width: 20, height: 15, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.default },
  authorLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[1.5] },
  nickname: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.medium, maxWidth: 180 },
  time: { color: colors.text.tertiary, fontSize: fontSize.xs },
  filledBadge: { backgroundColor: colors.gold.primary, borderRadius: radius.sm, paddingHorizontal: spacing[1], paddingVertical: 1 },
  filledBadgeText: { color: colors.text.inverse, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  outlineBadge: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.sm, paddingHorizontal: spacing[1], paddingVertical: 1 },
  outlineBadgeText: { color: colors.text.secondary, fontSize: fontSize.xs },
  reading: { fontFamily: readingType.fontFamily, fontSize: readingType.fontSize, lineHeight: readingType.lineHeight, color: colors.text.reading },
  nameLink: { color: colors.gold.primary, textDecorationLine: 'underline', textDecorationStyle: 'dotted', textDecorationColor: colors.gold.primary },
  nameActive: { backgroundColor: colors.gold.primary, color: colors.text.inverse },
  yearLink: { color: colors.gold.bright, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[1.5] },
  tag: { backgroundColor: colors.bg.tertiary, borderRadius: radius.sm, paddingHorizontal: spacing[1.5], paddingVertical: 1 },
  tagText: { color: colors.text.secondary, fontSize: fontSize.xs },
  sortRow: { flexDirection: 'row', alignItems: 'center' },
  sortItem: { flexDirection: 'row', alignItems: 'center' },
  sortSep: { color: colors.text.tertiary, marginHorizontal: spacing[1.5], fontSize: fontSize.sm },
  sortOn: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  sortOff: { color: colors.text.tertiary, fontSize: fontSize.sm },
  pill: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  pillOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  pillText: { color: colors.text.secondary, fontSize: fontSize.sm },
  pillTextOn: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  dimmed: { opacity: 0.4 },
  choice: { minHeight: 32, minWidth: 64, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, paddingHorizontal: spacing[3], alignItems: 'center', justifyContent: 'center' },
});
