import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useAnalysisHistoryStore } from '../../stores/analysisHistoryStore';
import { colors, fontSize, spacing } from '../../theme';

// The right-hand drawer of the user's analysis records: starred ones for
// "notes", all of them for "records". Books and I Ching notes join it later.

export function DesktopArchiveDrawer({ kind, onClose }: { kind: 'notes' | 'records'; onClose: () => void }) {
  const t = useT();
  const records = useAnalysisHistoryStore((s) => s.records);
  const shown = kind === 'notes' ? records.filter((r) => r.starred === true) : records;
  return (
    <View style={styles.layer} testID={`archive-drawer-${kind}`}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel={t('common.close')} />
      <View style={styles.drawer}>
        <View style={styles.header}>
          <Text style={styles.title}>{t(kind === 'notes' ? 'archive.notes' : 'archive.masterRecords')}</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="archive-drawer-close">
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {shown.length === 0 ? (
            <Text style={styles.empty} testID="archive-drawer-empty">{t(kind === 'notes' ? 'archive.emptyFav' : 'archive.emptyAll')}</Text>
          ) : (
            shown.map((r) => (
              <Text key={r.id} style={styles.item} numberOfLines={1}>{r.title}</Text>
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 36, left: 0, right: 0, bottom: 0, zIndex: 50, flexDirection: 'row' },
  scrim: { flex: 1, backgroundColor: colors.bg.overlay },
  drawer: { width: 380, backgroundColor: colors.bg.secondary, borderLeftWidth: 1, borderLeftColor: colors.border.default },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing[4] },
  title: { color: colors.gold.bright, fontSize: fontSize.lg },
  close: { color: colors.text.secondary, fontSize: fontSize.base },
  list: { paddingHorizontal: spacing[4], gap: spacing[2] },
  item: { color: colors.text.primary, fontSize: fontSize.sm },
  empty: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 20 },
});
