import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { formatDateTime } from '../../lib/dateText';
import { subscribeAuth } from '../../services/session';
import { asideCopies, deleteAsideCopy, putAsideCopyBack, type AsideCopy } from '../../stores/storedRecords';
import { colors, fontSize, radius, spacing } from '../../theme';
import { showAlert, showConfirm } from '../ui/dialogService';

// What the device holds aside of the user's records (set aside when a page
// could not draw them, or as a reader found them before repairing them):
// what each is, when, and a short text, with the way to put it back or
// delete it. Shown only while there is any.

export function AsideRecordsSection({ sectionStyle }: { sectionStyle: StyleProp<TextStyle> }) {
  const t = useT();
  const [copies, setCopies] = useState<AsideCopy[]>(asideCopies);
  // whose copies they are depends on who reads: read again once the stored session is confirmed, and at every sign-in and sign-out
  useEffect(() => subscribeAuth(() => setCopies(asideCopies())), []);
  if (copies.length === 0) return null;
  const refresh = () => setCopies(asideCopies());

  const onPutBack = (copy: AsideCopy) => {
    if (!putAsideCopyBack(copy.id)) showAlert(t('bk.asidePutBackFailed'), t('bk.asidePutBackFailedHint'));
    refresh();
  };
  const onDelete = (copy: AsideCopy) =>
    showConfirm(t('bk.asideDeleteTitle'), t('bk.asideDeleteBody'), () => {
      deleteAsideCopy(copy.id);
      refresh();
    }, { okLabel: t('common.delete'), destructive: true });

  return (
    <View testID="aside-records">
      <Text style={sectionStyle}>{t('bk.asideSection')}</Text>
      <Text style={styles.hint}>{t('bk.asideHint')}</Text>
      {copies.map((copy) => (
        <View key={copy.id} style={styles.row} testID={`aside-record-${copy.id}`}>
          <View style={styles.text}>
            <Text style={styles.kind}>
              {`${t(copy.label)} · ${t('bk.asideEntries', { n: copy.count })} · ${copy.at === null ? t('bk.asideDateUnknown') : formatDateTime(new Date(copy.at))}`}
            </Text>
            <Text style={styles.summary} numberOfLines={1}>{copy.summary || (copy.unnamed ? t(copy.unnamed) : t('bk.asideNoText'))}</Text>
          </View>
          {copy.canPutBack ? (
            <Pressable accessibilityRole="button" onPress={() => onPutBack(copy)} style={styles.action} testID="aside-record-put-back">
              <Text style={styles.actionText}>{t('bk.asidePutBack')}</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => onDelete(copy)} style={styles.action} testID="aside-record-delete">
            <Text style={styles.deleteText}>{t('common.delete')}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: spacing[2], color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 19 },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginTop: spacing[2], padding: spacing[3],
    borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  text: { flex: 1, minWidth: 0, gap: spacing[1] },
  kind: { color: colors.text.secondary, fontSize: fontSize.xs },
  summary: { color: colors.text.primary, fontSize: fontSize.sm },
  action: { minHeight: 36, justifyContent: 'center', paddingHorizontal: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.gold.primary },
  actionText: { color: colors.gold.bright, fontSize: fontSize.sm },
  deleteText: { color: colors.state.error, fontSize: fontSize.sm },
});
