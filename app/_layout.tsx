import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Slot } from '../src/navigation';
import { colors } from '../src/theme';
import { installScrollbarTheme, installThemeVariables } from '../src/platform/themeStyles';
import { initNetworkMonitor, teardownNetworkMonitor, useNetworkStore } from '../src/stores/networkStore';
import { installTradifyBootstrap } from '../src/localization/tradifyBootstrap';
import { useStartupResourcesReady } from '../src/localization/localeResources';
import { useProfileStore } from '../src/stores/profileStore';

// Before the first frame: the zh-TW render filter wraps element creation.
installTradifyBootstrap();
installThemeVariables();
installScrollbarTheme();
// Profiles are read back from local storage before any screen reads them.
useProfileStore.getState().hydrate();

export default function RootLayout() {
  const isOnline = useNetworkStore((s) => s.isOnline);
  const resourcesReady = useStartupResourcesReady();
  useEffect(() => {
    initNetworkMonitor();
    return teardownNetworkMonitor;
  }, []);
  // The starting locale's dictionary (and, in zh-TW, the converter) must be in before anything shows.
  if (!resourcesReady) return null;
  return (
    <View style={styles.root} testID="app-root" dataSet={{ online: String(isOnline) }}>
      <Slot />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, minHeight: '100%', backgroundColor: colors.bg.primary },
});
