import { createContext, useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';
import { BookAskAI } from './BookAskAI';
import type { ReaderAskConfig, ReaderChapter } from './readerTypes';

// The small pieces both readers share: the back row of an embedding screen,
// the empty pane, a notice row and the load error.

/** The ask box of a reader about one chapter: the book's ask settings and the chapter's master, title and reference. */
export function ChapterAskAI({ ask, chapter, expanded, onExpandedChange }: {
  ask: ReaderAskConfig;
  chapter: ReaderChapter;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
}) {
  return (
    <BookAskAI
      module={ask.module}
      year={ask.year}
      profileId={ask.profileId}
      bookKey={ask.bookKey}
      bookName={ask.bookName}
      presets={ask.presets}
      master={chapter.master ?? 'ziwei'}
      chapterTitle={chapter.askTitle ?? chapter.title}
      wholeBook={chapter.askWholeBook}
      chapterRef={chapter.state === 'done' ? chapter.ref ?? null : null}
      expanded={expanded}
      onExpandedChange={onExpandedChange}
    />
  );
}

export interface ReaderBack {
  label: string;
  onBack: () => void;
}

/** Given by screens that show the reader under a back button. */
export const ReaderBackContext = createContext<ReaderBack | null>(null);

export function useReaderBack(): ReaderBack | null {
  return useContext(ReaderBackContext);
}

export function ReaderBackRow() {
  const back = useReaderBack();
  if (!back) return null;
  return (
    <Pressable accessibilityRole="button" onPress={back.onBack} style={styles.back} testID="reader-back">
      <Text style={styles.backText}>{back.label}</Text>
    </Pressable>
  );
}

export function ReaderEmpty({ title, hint, busy = false }: { title: string; hint?: string; busy?: boolean }) {
  return (
    <View style={styles.fill} testID="reader-empty">
      <ReaderBackRow />
      <View style={styles.center}>
        {busy ? (
          <ActivityIndicator color={colors.gold.primary} testID="reader-empty-busy" />
        ) : (
          <>
            <Text style={styles.emptyTitle}>{title}</Text>
            <View style={styles.rule} />
            {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          </>
        )}
      </View>
    </View>
  );
}

export type NoticeTone = 'muted' | 'gold' | 'warn';

export function ReaderNotice({ text, busy = false, tone = 'muted', action }: {
  text: string;
  busy?: boolean;
  tone?: NoticeTone;
  action?: { label: string; onPress: () => void };
}) {
  return (
    <View style={[styles.notice, tone === 'gold' && styles.noticeGold]} testID="reader-notice">
      {busy ? <ActivityIndicator size="small" color={colors.gold.primary} /> : null}
      <Text style={[styles.noticeText, tone === 'gold' && styles.goldText, tone === 'warn' && styles.warnText]}>{text}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.small} testID="reader-notice-action">
          <Text style={styles.smallText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function ReaderLoadError({ onReload, inline = false, text }: { onReload: () => void; inline?: boolean; text?: string }) {
  const t = useT();
  const body = (
    <View style={inline ? styles.inline : styles.center} testID="reader-load-error">
      <Text style={styles.warnText}>{text ?? t('books.err.unknown')}</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={styles.small} testID="reader-reload">
        <Text style={styles.smallText}>{t('books.action.reload')}</Text>
      </Pressable>
    </View>
  );
  if (inline) return body;
  return (
    <View style={styles.fill}>
      <ReaderBackRow />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg.primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[3], padding: spacing[5] },
  inline: { alignItems: 'flex-start', gap: spacing[2], paddingVertical: spacing[3] },
  back: { alignSelf: 'flex-start', paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  backText: { color: colors.gold.primary, fontSize: fontSize.sm },
  emptyTitle: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: 26, letterSpacing: 8 },
  rule: { width: 36, height: 1, backgroundColor: colors.gold.dim },
  hint: { maxWidth: 360, color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: 6 },
  noticeGold: { paddingHorizontal: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.gold.glow },
  noticeText: { flex: 1, color: colors.text.tertiary, fontSize: fontSize.sm },
  goldText: { color: colors.gold.bright },
  warnText: { color: colors.fortune.inauspicious, fontSize: fontSize.sm },
  small: { paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  smallText: { color: colors.gold.primary, fontSize: fontSize.xs },
});
