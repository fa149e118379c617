// The headings of an open cast or lot: the bar with the question and the
// record actions, the hexagram's title and meta lines, its picture, the lot
// card and the invitation to share a good lot.

import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ichingGuaImageUrl } from '../../lib/duanyi';
import { getLocale, useT } from '../../localization/i18n';
import { useAskRecordsStore, type AskRecord } from '../../stores/askRecordsStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { BookTitleActions } from '../ui/analysis/BookTitleActions';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { getLingqianDeck, type LingqianSign } from '../../lib/lingqian/lingqianDeck';
import { LingqianSignCard } from '../lots';
import { localizeLingqianSign } from '../../lib/lingqian/lingqianTranslations';
import { confirmAskRecordDelete } from './QiguaRecordsSheet';
import { hexagramMeta, hexagramTitle } from './qiguaCast';
import type { IchingContext } from './qiguaScreenState';

/**
 * Sharing and the record controls are independent. Without a record the star and delete handlers
 * are left out of the props altogether, so BookTitleActions receives undefined for them and
 * `starred` falls back to false. The star shown comes from the `record` prop, not from a store
 * subscription here, so the parent has to pass the updated record after a toggle.
 */
function RecordActions({ record, onShare, onRemoved }: { record: AskRecord | null; onShare?: () => void; onRemoved: (record: AskRecord) => void }) {
  const t = useT();
  // HexagramBar passes no `onShare`, so its actions vanish while its record is null; LotBar passes
  // one in every case, so sharing stays available before a record exists.
  if (!record && !onShare) return null;
  return (
    <BookTitleActions
      scope="record"
      starred={record?.starred ?? false}
      onShare={onShare}
      {...(record ? {
        // The store is read at press time, which needs no subscription, and the toggle goes by id,
        // so a stale record object does no harm here.
        onToggleStar: () => useAskRecordsStore.getState().toggleStar(record.id),
        onDelete: () => confirmAskRecordDelete(record, onRemoved, t),
      } : {})}
    />
  );
}

function AskedLine({ question }: { question: string }) {
  const t = useT();
  // An empty question still leaves a flexible spacer, which holds the actions at the right end of
  // the row.
  if (!question) return <View style={styles.flex} />;
  return <Text numberOfLines={2} style={[styles.asked, styles.flex]} testID="qigua-asked">{t('qa.asked', { q: question })}</Text>;
}

export function HexagramBar({ cast, record, onRemoved }: { cast: IchingContext; record: AskRecord | null; onRemoved: (record: AskRecord) => void }) {
  const fields = cast.data.iching;
  // A question that is missing or not a string becomes empty, which AskedLine turns into its
  // spacer instead of printing a stray value.
  const question = typeof fields.question === 'string' ? fields.question : '';
  // Both Chinese locales get two meta lines and the others three. With the style's line height of
  // 18 that caps the block at 36 or 54 units.
  const chinese = getLocale() === 'zh-CN' || getLocale() === 'zh-TW';
  return (
    <View style={styles.bar} testID="qigua-hex-bar">
      <View style={styles.barRow}>
        <AskedLine question={question} />
        <RecordActions record={record} onRemoved={onRemoved} />
      </View>
      <Text style={styles.hexTitle} testID="qigua-hex-title">{hexagramTitle(fields)}</Text>
      <Text numberOfLines={chinese ? 2 : 3} style={styles.hexMeta} testID="qigua-hex-meta">{hexagramMeta(fields)}</Text>
    </View>
  );
}

/**
 * Unlike HexagramBar this is a single row, because the lot's own title and text are drawn by
 * LotHeadings.
 */
export function LotBar({ wish, record, onShare, onRemoved }: { wish: string; record: AskRecord | null; onShare: () => void; onRemoved: (record: AskRecord) => void }) {
  return (
    <View style={[styles.bar, styles.barRow]} testID="qigua-lot-bar">
      <AskedLine question={wish} />
      <RecordActions record={record} onShare={onShare} onRemoved={onRemoved} />
    </View>
  );
}

/** The cast's picture, hidden for good once it fails to load. */
export function HexagramPicture({ name }: { name: string }) {
  const t = useT();
  // The flag lasts as long as the mounted component; a remount starts again from false and retries
  // the image.
  const [failed, setFailed] = useState(false);
  const uri = ichingGuaImageUrl(name);
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render. A name that yields no image address draws nothing, just like a failed load.
  if (!uri || failed) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      accessibilityLabel={`${t('ic.benGua')} ${ichingHexLabel(name)}`}
      onError={() => setFailed(true)}
      style={styles.picture}
      testID="qigua-hex-picture"
    />
  );
}

/**
 * The sign card is drawn for any sign, while the invitation depends on the tier: a tier 1 sign
 * shows the card alone, and tier 2 or higher adds the box whose button calls `onBrag`.
 */
export function LotHeadings({ sign, onBrag }: { sign: LingqianSign; onBrag: () => void }) {
  const t = useT();
  const deckName = t(getLingqianDeck(sign.deck).nameKey);
  // The level goes into the invitation's title. When the localized sign has an empty level, the
  // sign's own level is used, so the title isn't left with a gap.
  const level = localizeLingqianSign(sign, getLocale()).level || sign.level;
  return (
    <View style={styles.lotHeadings}>
      <LingqianSignCard sign={sign} deckName={deckName} />
      {sign.tier >= 2 ? (
        <View style={styles.brag} testID="qigua-brag">
          <Text style={styles.bragTitle}>{t('share.brag.title', { level })}</Text>
          <Text style={styles.bragSub}>{t('share.brag.sub')}</Text>
          <Pressable accessibilityRole="button" onPress={onBrag} style={styles.bragBtn} testID="qigua-brag-btn">
            <Text style={styles.bragBtnText}>{t('share.brag.btn')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In `flex`, a minimum width of 0 lets a long question shrink and be cut at two lines instead of
 * pushing the actions out of the row. The picture's height follows its width, so 300 wide gives
 * 225 high, and the cover mode crops whatever doesn't fit.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  bar: {
    gap: spacing[1], paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.subtle, backgroundColor: colors.bg.tertiary,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  asked: { fontSize: fontSize.sm, color: colors.text.secondary },
  hexTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.lg, color: colors.gold.bright },
  hexMeta: { fontSize: fontSize.xs, lineHeight: 18, color: colors.text.tertiary },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: radius.md },
  lotHeadings: { gap: spacing[3] },
  brag: { gap: spacing[1], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  bragTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.gold.bright },
  bragSub: { fontSize: fontSize.xs, color: colors.text.secondary },
  bragBtn: { alignSelf: 'flex-start', marginTop: spacing[1], paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, backgroundColor: colors.gold.primary },
  bragBtnText: { fontSize: fontSize.xs, color: colors.bg.primary },
});
