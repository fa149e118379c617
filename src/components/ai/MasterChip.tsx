import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useWindowSize } from '../../platform/windowSize';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { DESKTOP_MASTERS, type WorkbenchMaster } from '../../localization/askTopics';
import { FitText } from '../ui/FitText';

// The header control that names the master who answers; its menu offers the
// masters that the topic allows.

const MENU_WIDTH = 320;
const MENU_MARGIN = 24;

/** The masters offered: those listed, in catalogue order; all five without a list. */
export function offeredMasters(allowedMasterIds: readonly string[] | null | undefined): WorkbenchMaster[] {
  if (!allowedMasterIds || allowedMasterIds.length === 0) return [...DESKTOP_MASTERS];
  return DESKTOP_MASTERS.filter((m) => allowedMasterIds.includes(m.id));
}

export interface MasterChipProps {
  master: WorkbenchMaster;
  onPick: (master: WorkbenchMaster) => void;
  allowedMasterIds?: readonly string[] | null;
}

export function MasterChip({ master, onPick, allowedMasterIds }: MasterChipProps) {
  const t = useT();
  const { width } = useWindowSize();
  const [open, setOpen] = useState(false);
  const offered = offeredMasters(allowedMasterIds);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button" accessibilityHint={t('mc.a11y')} style={styles.chip} testID="master-chip">
        <Text style={styles.caption}>{t('wb.masterLabel')}</Text>
        <Text style={styles.gly}>{master.gly}</Text>
        <FitText style={styles.name} testID="master-chip-name">{t(master.nameKey)}</FitText>
        <Text style={styles.caret}>⌄</Text>
      </Pressable>
      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label={t('mc.menuHead')}>
          <View style={styles.scrim}>
            {/* the dimmed window closes the menu; a sibling of the menu, so no button holds the menu's buttons */}
            <Pressable tabIndex={-1} style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel={t('common.close')} testID="master-menu-scrim" />
            <View style={[styles.menu, { width: Math.min(MENU_WIDTH, Math.max(0, width - MENU_MARGIN)) }]} onStartShouldSetResponder={() => true} testID="master-menu">
              <Text style={styles.head}>{t('mc.menuHead')}</Text>
              {offered.map((m) => {
                const active = m.id === master.id;
                return (
                  <Pressable
                    key={m.id}
                    onPress={() => {
                      onPick(m);
                      setOpen(false);
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    style={[styles.row, active && styles.rowActive]}
                    testID={`master-option-${m.id}`}
                  >
                    <Text style={styles.badge}>{m.gly}</Text>
                    <View style={styles.rowText}>
                      <Text style={styles.rowName} numberOfLines={1}>{t(m.nameKey)}</Text>
                      <Text style={styles.rowSub} numberOfLines={1}>{t('wb.analyzeWith', { method: t(m.methodKey) })}</Text>
                    </View>
                    {active ? <Text style={styles.tick}>✓</Text> : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // in a crowded header the chip gives way, its name shrinking before it is cut
  chip: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[1], maxWidth: 240, flexShrink: 1, minWidth: 0, minHeight: 30, paddingHorizontal: spacing[2],
    borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default,
  },
  caption: { color: colors.text.tertiary, fontSize: fontSize.xs },
  gly: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.base },
  name: { flexShrink: 1, color: colors.text.primary, fontSize: fontSize.sm },
  caret: { color: colors.gold.primary, fontSize: fontSize.sm },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: colors.bg.overlay },
  menu: { padding: spacing[4], gap: spacing[1], borderRadius: radius.md, backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.default },
  head: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold, marginBottom: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingVertical: spacing[2], paddingHorizontal: spacing[2], borderRadius: radius.base },
  rowActive: { backgroundColor: colors.gold.glow },
  badge: {
    width: 32, height: 32, lineHeight: 32, borderRadius: 16, overflow: 'hidden', textAlign: 'center',
    color: colors.gold.primary, backgroundColor: colors.gold.glow, fontFamily: fontFamily.kaiti, fontSize: fontSize.base,
  },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { color: colors.text.primary, fontSize: fontSize.base },
  rowSub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  tick: { color: colors.gold.primary, fontSize: fontSize.base, fontWeight: fontWeight.bold },
});
