import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { Redirect } from '../../navigation';
import { useBooksV2Enabled } from '../../services/booksSwitch';
import { colors } from '../../theme';
import type { ReportModuleConfig } from './reportConfigs';
import { ReportModuleScreen } from './ReportModuleScreen';

// The destiny and annual-fortune routes: with the books on they lead to the
// shelf's panel for that kind of book, otherwise they show the report module.

export function BooksGateRoute({ config, more }: { config: ReportModuleConfig; more: 'life' | 'annual' }) {
  const t = useT();
  const enabled = useBooksV2Enabled();
  if (enabled === 'loading') {
    return (
      <View style={styles.loading} accessibilityLabel={t('wb.loading')}>
        <ActivityIndicator color={colors.gold.primary} />
      </View>
    );
  }
  if (enabled) return <Redirect href={`/(tabs)/books?more=${more}`} />;
  return <ReportModuleScreen config={config} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg.primary },
});
