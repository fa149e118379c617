import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../localization/i18n';
import { captureError } from '../../services/telemetry';
import { setStoredRecordAside, storedRecordKeys } from '../../stores/storedRecords';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';

// Keeps a failure while drawing a screen from leaving the window blank: it is
// reported once per catch and the user can draw the tree again. When what the
// device has stored is what fails, drawing again fails again: the user can
// then start again without the record at fault. The stored records are set
// aside one at a time, each put back when the page still fails without it,
// so only the one at fault stays aside (kept, not deleted).

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback?: (error: unknown, reset: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  error: { value: unknown } | null;
}

interface Recovery {
  keys: string[];
  at: number;
  undo: (() => void) | null;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null };

  private recovery: Recovery | null = null;

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // the record just set aside was not the cause: try the next one
    if (this.recovery) {
      this.setNextAside();
      return;
    }
    captureError(error, { componentStack: info.componentStack ?? '' });
  }

  override componentDidUpdate(): void {
    // drawn without the record set aside last: it stays aside
    if (this.recovery && !this.state.error) this.recovery = null;
  }

  reset = (): void => {
    this.setState({ error: null });
  };

  startWithoutUnreadable = (): void => {
    this.recovery = { keys: storedRecordKeys(), at: -1, undo: null };
    this.setNextAside();
  };

  private setNextAside(): void {
    const recovery = this.recovery;
    if (!recovery) return;
    recovery.undo?.();
    recovery.undo = null;
    while (++recovery.at < recovery.keys.length) {
      const undo = setStoredRecordAside(recovery.keys[recovery.at]);
      if (undo) {
        recovery.undo = undo;
        this.setState({ error: null });
        return;
      }
    }
    // no single record was the cause: everything is back as it was stored
    this.recovery = null;
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (this.props.fallback) return this.props.fallback(error.value, this.reset);
    return <ErrorPanel onReload={this.reset} onSetAside={this.startWithoutUnreadable} />;
  }
}

function ErrorPanel({ onReload, onSetAside }: { onReload: () => void; onSetAside: () => void }) {
  return (
    <View style={styles.panel} testID="error-boundary">
      <Text style={styles.title}>{t('eb.title')}</Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{t('eb.body')}</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={styles.button} testID="error-boundary-reload">
        <Text style={styles.buttonText}>{t('eb.reload')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSetAside} style={styles.quiet} testID="error-boundary-set-aside">
        <Text style={styles.quietText}>{t('eb.setAside')}</Text>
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
  quiet: { marginTop: spacing[3], paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.primary },
  quietText: { color: colors.gold.bright, fontSize: fontSize.sm },
});
