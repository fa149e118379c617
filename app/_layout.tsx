import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Slot } from '../src/navigation';
import { colors } from '../src/theme';
import { installScrollbarTheme, installThemeVariables } from '../src/platform/themeStyles';
import { initNetworkMonitor, teardownNetworkMonitor, useNetworkStore } from '../src/stores/networkStore';

installThemeVariables();
installScrollbarTheme();

export default function RootLayout() {
  const isOnline = useNetworkStore((s) => s.isOnline);
  useEffect(() => {
    initNetworkMonitor();
    return teardownNetworkMonitor;
  }, []);
  return (
    <View style={styles.root} testID="app-root" dataSet={{ online: String(isOnline) }}>
      <Slot />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, minHeight: '100%', backgroundColor: colors.bg.primary },
});
