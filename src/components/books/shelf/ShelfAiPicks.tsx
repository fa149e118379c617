// The master and model chips of the shelf header (the model alone in the
// chart screens' books panel): the choice every more-books panel uses.

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { useBooksAiPicksStore } from '../../../stores/booksAiPicksStore';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { useGvaAnalysisConfig } from '../../../stores/useGvaAnalysisConfig';
import { AnchoredPopover, usePopoverAnchor } from '../../ui/popover/AnchoredPopover';
import { REPORT_MASTERS } from '../reports/reportConfigs';
import { formatProviderShortName } from '../reports/reportItems';
import { LlmProviderPickerSheet, MasterPickerSheet } from '../reports/ReportPickers';

const NO_ITEMS: never[] = [];

export function ShelfAiPicks({ hideMaster = false }: { hideMaster?: boolean }) {
  const t = useT();
  const masterKey = useBooksAiPicksStore((s) => s.masterKey);
  const providerCode = useBooksAiPicksStore((s) => s.providerCode);
  const { providers, providerLoading, reloadProviders } = useGvaAnalysisConfig({ module: 'life_fortune', fallbackItems: NO_ITEMS });
  const master = REPORT_MASTERS.find((m) => m.key === masterKey) ?? REPORT_MASTERS[0];
  const provider = providers.find((p) => p.code === providerCode) ?? providers[0] ?? null;
  const [open, setOpen] = useState<'master' | 'model' | null>(null);
  const masterAnchor = usePopoverAnchor();
  const modelAnchor = usePopoverAnchor();

  // a code once stored stays, also when a later list lacks it
  useEffect(() => {
    if (!providerCode && providers.length > 0) useBooksAiPicksStore.getState().setProvider(providers[0].code);
  }, [providerCode, providers]);

  const openPicker = async (which: 'master' | 'model') => {
    await (which === 'master' ? masterAnchor : modelAnchor).measure();
    setOpen(which);
  };
  const close = () => setOpen(null);

  return (
    <View style={styles.row} testID="shelf-ai-picks">
      {hideMaster ? null : (
        <View ref={masterAnchor.ref} collapsable={false}>
          <Pressable accessibilityRole="button" accessibilityHint={t('rm.pickMaster')} onPress={() => void openPicker('master')} style={styles.chip} testID="shelf-pick-master">
            <Text style={styles.chipText}>{`${t(`books.native.master.${master.key}`)} ⌄`}</Text>
          </Pressable>
        </View>
      )}
      <View ref={modelAnchor.ref} collapsable={false}>
        <Pressable accessibilityRole="button" accessibilityHint={t('rm.pickModel')} onPress={() => void openPicker('model')} style={styles.chip} testID="shelf-pick-model">
          <Text style={styles.chipText}>{`${provider ? formatProviderShortName(provider.name) : t('report.pickAi')} ⌄`}</Text>
        </Pressable>
      </View>
      <AnchoredPopover visible={open === 'master'} anchor={masterAnchor.anchor} onClose={close} preferredWidth={360} testID="shelf-master-popover">
        <MasterPickerSheet
          masters={REPORT_MASTERS}
          pickerTitle={t('rm.pickMaster')}
          selectedKey={master.key}
          onSelect={(key) => {
            useBooksAiPicksStore.getState().setMaster(key);
            close();
          }}
        />
      </AnchoredPopover>
      <AnchoredPopover visible={open === 'model'} anchor={modelAnchor.anchor} onClose={close} preferredWidth={360} testID="shelf-model-popover">
        <LlmProviderPickerSheet
          providers={providers}
          loading={providerLoading}
          selectedCode={provider?.code}
          onSelect={(chosen) => {
            useBooksAiPicksStore.getState().setProvider(chosen.code);
            close();
          }}
          onRetry={() => void reloadProviders()}
        />
      </AnchoredPopover>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[1.5] },
  chip: {
    paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: radius.full,
    borderWidth: StyleSheet.hairlineWidth, borderColor: colors.gold.dim, backgroundColor: colors.bg.tertiary,
  },
  chipText: { color: colors.gold.bright, fontSize: fontSize.xs },
});
