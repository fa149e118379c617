// The ask screen's list of its records: all of them, or the lot records on
// the embedded lot screen; filtered to the starred ones on request; each row
// reopens its record, stars it or deletes it.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useAskRecordsStore, type AskRecord } from '../../stores/askRecordsStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { localStamp } from '../../lib/localStamp';
import { BookTitleActions } from '../ui/analysis/BookTitleActions';
import { displayAskQuestion } from '../../lib/lingqian/askWish';
import { isHiddenLingqianRecord } from '../../lib/lingqian/lingqianDeck';
import { BottomSheet } from '../ui/BottomSheet';
import { showConfirm } from '../ui/dialogService';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { askRecordKindLabel, askRecordTitle } from './askRecordTitle';

/**
 * The host screen fixes the scope and the sheet offers no control for it; the filter is what the
 * two chips change.
 */
export type AskRecordsScope = 'all' | 'lots';
export type AskRecordsFilter = 'all' | 'starred';

/**
 * The height is fixed, so a long list scrolls inside the sheet instead of making it taller.
 */
const SHEET_HEIGHT = 560;

/** The records the sheet lists, in the store's order. */
export function visibleAskRecords(records: readonly AskRecord[], scope: AskRecordsScope, filter: AskRecordsFilter): AskRecord[] {
  // A record must pass all three tests, and a hidden kind is dropped whatever the scope or filter.
  // Any visible kind other than 'qigua' counts as a lot. Given an unstarred 'qigua' record and a
  // starred 'qingzhen' one, 'lots' with 'all' keeps the second, 'all' with 'starred' also keeps
  // the second, and 'all' with 'all' keeps both. The result is a new array, so the store's own
  // list is untouched.
  return records.filter((r) =>
    !isHiddenLingqianRecord(r.kind)
    && (scope === 'all' || r.kind !== 'qigua')
    && (filter === 'all' || r.starred));
}

/** Asks before a record goes; `onRemoved` follows the removal. */
export function confirmAskRecordDelete(record: AskRecord, onRemoved: (record: AskRecord) => void, translate: (key: string) => string): void {
  // Nothing is removed until the dialog runs this callback. The translator comes in as an argument
  // because this is a plain function, called from press handlers, where the useT hook can't be
  // used.
  showConfirm(translate('qa.deleteConfirmTitle'), translate('qa.deleteConfirmBody'), () => {
    // The removal comes first, so `onRemoved` can read a store that no longer holds the record.
    // The callback gets the record object as it was when the dialog was opened.
    useAskRecordsStore.getState().remove(record.id);
    onRemoved(record);
  }, { destructive: true });
}

/**
 * The sheet keeps no state of its own: visibility and filter come from the parent, and a chip
 * press has no effect until the parent passes the new filter back.
 */
export interface QiguaRecordsSheetProps {
  visible: boolean;
  onClose: () => void;
  scope: AskRecordsScope;
  filter: AskRecordsFilter;
  onFilterChange: (filter: AskRecordsFilter) => void;
  /**
   * Opening a row only reports the record; the sheet doesn't call `onClose` then, so closing it is
   * up to the parent.
   */
  onOpen: (record: AskRecord) => void;
  onRemoved: (record: AskRecord) => void;
}

/**
 * `on` sets both the highlight and the selected state told to screen readers, so the two can't
 * drift apart.
 */
function FilterChip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: on }} onPress={onPress} style={[styles.chip, on && styles.chipOn]} testID={testID}>
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The pressable text and the actions are siblings, not nested, so pressing the star or delete
 * doesn't also open the record.
 */
function RecordRow({ record, onOpen, onRemoved }: { record: AskRecord; onOpen: (r: AskRecord) => void; onRemoved: (r: AskRecord) => void }) {
  const t = useT();
  // The stored question isn't shown raw: a lot saved with the default wish comes back empty here,
  // and the row then leaves the question line out.
  const question = displayAskQuestion(record.question);
  // The title can be empty, for example when a lot's sign id isn't in its deck. The row then shows
  // the kind label alone, without a dangling separator.
  const title = askRecordTitle(record);
  // The suffix marks a record that holds at least one message, whatever the message's role.
  const stamp = `${localStamp(record.createdAt, 'minute')}${record.messages.length > 0 ? ' · AI' : ''}`;
  return (
    <View style={styles.row} testID={`ask-record-${record.id}`}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(record)} style={styles.rowText} testID="ask-record-open">
        <Text numberOfLines={1} style={styles.rowTitle} testID="ask-record-title">
          {title ? `${askRecordKindLabel(record.kind)} · ${title}` : askRecordKindLabel(record.kind)}
        </Text>
        {question ? <Text numberOfLines={2} style={styles.rowQuestion} testID="ask-record-question">{question}</Text> : null}
        <Text style={styles.rowStamp} testID="ask-record-stamp">{stamp}</Text>
      </Pressable>
      <BookTitleActions
        scope="record"
        starred={record.starred}
        onToggleStar={() => useAskRecordsStore.getState().toggleStar(record.id)}
        onDelete={() => confirmAskRecordDelete(record, onRemoved, t)}
      />
    </View>
  );
}

export function QiguaRecordsSheet({ visible, onClose, scope, filter, onFilterChange, onOpen, onRemoved }: QiguaRecordsSheetProps) {
  const t = useT();
  // The selector returns the stored array itself and the filtering follows outside it. A filter
  // inside the selector would build a new array on each read, which would never compare equal to
  // the last one.
  const records = useAskRecordsStore((s) => s.records);
  // Recomputed on each render, so under the starred filter a row disappears as soon as its star is
  // taken off. An empty result shows the same text whether there are no records or none that
  // match, and the chips stay in place to switch back.
  const shown = visibleAskRecords(records, scope, filter);
  return (
    <BottomSheet visible={visible} onClose={onClose} height={SHEET_HEIGHT}>
      <View style={styles.body} testID="ask-records-sheet">
        <SheetTitleRow
          right={(
            <View style={styles.chips}>
              <FilterChip label={t('qa.recordsAll')} on={filter === 'all'} onPress={() => onFilterChange('all')} testID="ask-records-all" />
              <FilterChip label={t('qa.recordsFav')} on={filter === 'starred'} onPress={() => onFilterChange('starred')} testID="ask-records-starred" />
            </View>
          )}
        >
          <SheetTitle>{t(scope === 'all' ? 'qa.records' : 'qa.recordsLingqian')}</SheetTitle>
        </SheetTitleRow>
        {shown.length === 0 ? (
          <Text style={styles.empty} testID="ask-records-empty">{t('qa.recordsEmpty')}</Text>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {shown.map((record) => <RecordRow key={record.id} record={record} onOpen={onOpen} onRemoved={onRemoved} />)}
          </ScrollView>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * `body` and `list` both flex, so the list takes what the title row leaves of the fixed height.
 * The minimum width of 0 on `rowText` lets long titles be cut short instead of squeezing out the
 * star and delete buttons.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing[5], gap: spacing[3] },
  chips: { flexDirection: 'row', gap: spacing[2] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  chipOn: { backgroundColor: colors.gold.glow, borderColor: colors.gold.primary },
  chipText: { fontSize: fontSize.xs, color: colors.text.secondary },
  chipTextOn: { color: colors.gold.primary },
  empty: { flex: 1, textAlign: 'center', textAlignVertical: 'center', paddingTop: spacing[12], fontSize: fontSize.sm, color: colors.text.tertiary },
  list: { flex: 1 },
  listContent: { gap: spacing[2], paddingBottom: spacing[6] },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3],
    borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.subtle, backgroundColor: colors.bg.tertiary,
  },
  rowText: { flex: 1, minWidth: 0, gap: spacing[0.5] },
  rowTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.text.primary },
  rowQuestion: { fontSize: fontSize.xs, color: colors.text.secondary },
  rowStamp: { fontFamily: fontFamily.numeric, fontSize: fontSize.xs, color: colors.text.tertiary },
});
