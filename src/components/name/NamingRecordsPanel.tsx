// The records tab of AI naming: the mode's naming records as the service
// keeps them; a row opens its record on the screen, the trash deletes it.

import { useEffect, useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { parseServerTime } from '../../lib/birthDatetime';
import type { NamingMode } from '../../lib/namingMode';
import { useT } from '../../localization/i18n';
import { deleteNamingRecord, fetchNamingRecords, type NamingRecord, type ScoredTierId } from '../../services/renameScored';
import { showConfirm } from '../../services/prompts';
import { colors, fontSize, radius, spacing } from '../../theme';
import { candidateScoreText, lockedPlaceholderName, namingScoreText } from './namingTexts';
import { TrashIcon } from './TrashIcon';
import { formatDateTime } from '../../lib/dateText';
import { sourceTimeText } from './namingFormModel';

type Translate = ReturnType<typeof useT>;

interface PanelState {
  records: NamingRecord[] | null;
  loading: boolean;
  failed: boolean;
}

type PanelAction =
  | { type: 'loadStarted' }
  | { type: 'loaded'; records: NamingRecord[] | null }
  | { type: 'removed'; id: number };

export function recordsPanelReducer(state: PanelState, action: PanelAction): PanelState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loading: true, failed: false };
    case 'loaded':
      // A failed load keeps the list already shown.
      return action.records ? { records: action.records, loading: false, failed: false } : { ...state, loading: false, failed: true };
    case 'removed':
      return { ...state, records: state.records?.filter((r) => r.id !== action.id) ?? null };
    default:
      return state;
  }
}


/** "YYYY-MM-DD HH:mm" in local time, or the first 16 characters of an unreadable text. */
export function recordCreatedText(createdAt: string): string {
  const date = parseServerTime(createdAt);
  if (!date) return createdAt.slice(0, 16);
  return formatDateTime(date);
}

function birthDateText(birthday: string, t: Translate): string {
  const parts = birthday.split('-');
  const [y, m, d] = parts.map(Number);
  return parts.length === 3 && [y, m, d].every((n) => Number.isFinite(n) && n !== 0) ? t('nm.rec.birthDate', { y, m, d }) : birthday;
}

export function babyRecordTitle(record: NamingRecord, t: Translate): string {
  const gender = t(record.gender === 'female' ? 'profile.gender.female' : 'profile.gender.male');
  const time = record.birthHour ? ` ${sourceTimeText(record.birthHour)}` : '';
  return `${t('nm.rec.babyTitle', { surname: record.subject })} · ${gender} · ${birthDateText(record.birthday, t)}${time}`;
}

function namesLine(record: NamingRecord): string {
  if (record.locked) {
    const placeholder = lockedPlaceholderName(record);
    return record.lockedCandidates.map((c) => `${placeholder} ${namingScoreText(c.points + c.bonus)}`).join('\u3000');
  }
  return record.candidates.map((c) => `${c.name} ${candidateScoreText(c.points, c.jinnang)}`).join('\u3000');
}

interface RowProps {
  record: NamingRecord;
  mode: NamingMode;
  rangeText: (tier: ScoredTierId) => string;
  onOpen: (record: NamingRecord) => void;
  onDelete: (record: NamingRecord) => void;
}

function RecordRow({ record, mode, rangeText, onOpen, onDelete }: RowProps) {
  const t = useT();
  const created = recordCreatedText(record.createdAt);
  const title = mode === 'baby' ? babyRecordTitle(record, t) : record.subject;
  const meta = [
    mode === 'baby' ? t('nm.rec.namedAt', { time: created }) : created,
    rangeText(record.tier),
    record.locked ? t('nm.rec.locked') : t('nm.rn.btnPoints', { n: record.costPoints }),
  ].join(' · ');
  return (
    <View style={styles.row} testID={`naming-record-${record.id}`}>
      <Pressable style={styles.rowMain} onPress={() => onOpen(record)} accessibilityRole="button">
        <Text style={styles.title} numberOfLines={1}>{title}</Text>
        <Text style={styles.meta} numberOfLines={1}>{meta}</Text>
        <Text style={[styles.names, record.locked && styles.namesLocked]} numberOfLines={2} testID={`naming-record-names-${record.id}`}>{namesLine(record)}</Text>
      </Pressable>
      <Pressable
        style={styles.trash}
        hitSlop={8}
        onPress={() => onDelete(record)}
        accessibilityRole="button"
        accessibilityLabel={t('nm.rec.deleteTitle')}
        testID={`naming-record-delete-${record.id}`}
      >
        <TrashIcon size={16} />
      </Pressable>
    </View>
  );
}

export interface NamingRecordsPanelProps {
  mode: NamingMode;
  active: boolean;
  onOpen: (record: NamingRecord) => void;
  rangeText: (tier: ScoredTierId) => string;
  refreshKey: number;
}

export function NamingRecordsPanel({ mode, active, onOpen, rangeText, refreshKey }: NamingRecordsPanelProps) {
  const t = useT();
  const [state, dispatch] = useReducer(recordsPanelReducer, { records: null, loading: false, failed: false });

  useEffect(() => {
    if (!active) return undefined;
    let live = true;
    dispatch({ type: 'loadStarted' });
    void fetchNamingRecords(mode).then((records) => {
      if (live) dispatch({ type: 'loaded', records });
    });
    return () => {
      live = false;
    };
  }, [active, mode, refreshKey]);

  const askDelete = (record: NamingRecord) => {
    showConfirm(
      t('nm.rec.deleteTitle'),
      t('nm.rec.deleteBody'),
      () => {
        void deleteNamingRecord(record.id).then((ok) => {
          if (ok) dispatch({ type: 'removed', id: record.id });
        });
      },
      { okLabel: t('common.delete'), destructive: true },
    );
  };

  const { records, loading, failed } = state;
  if (!records && loading) return <ActivityIndicator color={colors.gold.primary} style={styles.spinner} testID="naming-records-loading" />;
  if (!records && failed) return <Text style={styles.note}>{t('nm.rec.loadFailed')}</Text>;
  if (records && records.length > 0) {
    return (
      <View style={styles.list} testID="naming-records">
        {records.map((record) => (
          <RecordRow key={record.id} record={record} mode={mode} rangeText={rangeText} onOpen={onOpen} onDelete={askDelete} />
        ))}
      </View>
    );
  }
  const empty = mode === 'rename' ? 'nm.rec.emptyRename' : mode === 'baby' ? 'nm.rec.empty' : 'nm.rec.emptyOther';
  return <Text style={styles.note}>{t(empty)}</Text>;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing[5] },
  note: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20, paddingVertical: spacing[4], textAlign: 'center' },
  list: { gap: spacing[2] },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: colors.border.default,
    borderRadius: radius.md,
    backgroundColor: colors.bg.secondary,
    padding: spacing[3],
  },
  rowMain: { flex: 1, minWidth: 0, gap: 4 },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: '600' },
  meta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  names: { color: colors.gold.bright, fontSize: fontSize.sm, lineHeight: 20 },
  namesLocked: { color: colors.text.tertiary },
  trash: { padding: spacing[1], marginLeft: spacing[2] },
});
