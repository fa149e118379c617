import { ScrollView, StyleSheet } from 'react-native';
import type { bazi } from 'engine-core';
import { WorkbenchPane } from '../../ui/workbenchPanes';

// The inspector's Bazi tab: the compact workbench of the chart's birth data.
// The workbench stays mounted while the tab is open, so its period and year
// choices carry over to the next profile's result.

export interface ZiweiBaziPanelContext {
  desktopBaziResult: bazi.BaziResult | null | undefined;
}

export function renderZiweiBaziPanel(ctx: ZiweiBaziPanelContext) {
  return (
    <ScrollView testID="ziwei-bazi-panel" style={styles.scroll} showsVerticalScrollIndicator={false}>
      <WorkbenchPane id="bazi.workbench" result={ctx.desktopBaziResult ?? null} compact />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
