import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../localization/i18n';
import { captureError } from '../../services/telemetry';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';

// Keeps a failure while drawing a screen from leaving the window blank: it is
// reported once per catch and the user can draw the tree again.

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback?: (error: unknown, reset: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  error: { value: unknown } | null;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    captureError(error, { componentStack: info.componentStack ?? '' });
  }

  reset = (): void => {
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (this.props.fallback) return this.props.fallback(error.value, this.reset);
    return <ErrorPanel onReload={this.reset} />;
  }
}

function ErrorPanel({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.panel} testID="error-boundary">
      <Text style={styles.title}>{t('eb.title')}</Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{t('eb.body')}</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={styles.button} testID="error-boundary-reload">
        <Text style={styles.buttonText}>{t('eb.reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: '100%', alignItems: 'center', justifyContent: 'center', padding: spacing[6], backgroundColor: colors.bg.primary },
  title: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.xl },
  divider: { width: 40, height: 2, marginVertical: spacing[3], backgroundColor: colors.gold.primary },
  body: { maxWidth: 420, color: colors.text.secondary, fontSize: fontSize.base, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: spacing[6], paddingHorizontal: spacing[6], paddingVertical: spacing[3], borderRadius: radius.full, backgroundColor: colors.gold.primary },
  buttonText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
});
