import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../localization/i18n';
import { captureError } from '../../services/telemetry';
import { showAlert } from '../ui/dialogService';
import { setUnitsAside, storedRecordUnits, type RecordUnit } from '../../stores/storedRecords';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { smallestAtFault } from './smallestAtFault';

// Keeps a failure while drawing a screen from leaving the window blank: it is
// reported once per catch and the user can draw the tree again. When what the
// device has stored is what fails, drawing again fails again: the user can
// then start again without the stored entry at fault. The page is first
// drawn again as it is; only when it fails again are stored entries set
// aside, as few as the page fails with, each judged once the draw has
// settled (effects and parts that come later included) and confirmed by
// failing again with them back. They are kept, not deleted.

/** How long a draw must hold before it counts as drawn. */
const SETTLE_MS = 1500;

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback?: (error: unknown, reset: () => void) => ReactNode;
}

interface ErrorBoundaryState {
  error: { value: unknown } | null;
  /** The search found no stored entry that the page fails with. */
  noRecordAtFault: boolean;
  /** Raised for each of the search's draws, so that each draws the children from scratch. */
  draw: number;
  /** The search for the stored entry at fault is running: the page draws again and again meanwhile. */
  searching: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, noRecordAtFault: false, draw: 0, searching: false };

  private searching = false;
  private settling: ((drawn: boolean) => void) | null = null;
  private putBack: (() => void) | null = null;
  private unmounted = false;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.settling) {
      this.settling(false);
      return;
    }
    // a failure of the search's own draws is the one reported already
    if (this.searching) return;
    captureError(error, { componentStack: info.componentStack ?? '' });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.settling?.(false);
  }

  reset = (): void => {
    if (this.searching) return;
    this.setState({ error: null, noRecordAtFault: false });
  };

  /** Draws the children again; true when they are still drawn once the draw has settled. */
  private drawAndSettle(): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (drawn: boolean) => {
        clearTimeout(timer);
        this.settling = null;
        resolve(drawn && !this.unmounted);
      };
      const timer = setTimeout(() => finish(true), SETTLE_MS);
      this.settling = finish;
      this.setState((state) => ({ error: null, noRecordAtFault: false, draw: state.draw + 1 }));
    });
  }

  /** Puts back what the last try set aside, sets `aside` aside and draws. */
  private async drawsWithout(aside: readonly RecordUnit[]): Promise<boolean> {
    this.putBack?.();
    this.putBack = null;
    if (this.unmounted) return false;
    if (aside.length > 0) {
      const putBack = setUnitsAside(aside);
      if (!putBack) return false;
      this.putBack = putBack;
    }
    return this.drawAndSettle();
  }

  startWithoutUnreadable = async (): Promise<void> => {
    if (this.searching) return;
    this.searching = true;
    this.setState({ searching: true });
    try {
      // the cause may have gone: a draw that holds sets nothing aside
      if (await this.drawsWithout([])) return;
      const atFault = await smallestAtFault(storedRecordUnits(), (aside) => this.drawsWithout(aside));
      if (atFault) {
        // with them back the page must fail again; when it draws, nothing stays aside
        if (await this.drawsWithout([])) return;
        if (await this.drawsWithout(atFault)) {
          this.putBack = null;
          showAlert(t('eb.setAsideDoneTitle'), t('eb.setAsideDoneBody', { screen: t('bk.title') }));
          return;
        }
      }
      // no stored entry was the cause: everything is back as it was stored
      this.putBack?.();
      this.putBack = null;
      if (!this.unmounted) this.setState({ noRecordAtFault: true });
    } finally {
      this.searching = false;
      if (!this.unmounted) this.setState({ searching: false });
    }
  };

  override render(): ReactNode {
    const { error, draw, searching } = this.state;
    let shown: ReactNode;
    if (!error) shown = <Fragment key={draw}>{this.props.children}</Fragment>;
    else if (this.props.fallback) shown = this.props.fallback(error.value, this.reset);
    else {
      shown = (
        <ErrorPanel
          noRecordAtFault={this.state.noRecordAtFault}
          onReload={this.reset}
          onSetAside={() => void this.startWithoutUnreadable()}
        />
      );
    }
    if (!searching) return shown;
    return (
      <>
        {shown}
        <View pointerEvents="none" style={styles.searching} testID="error-boundary-searching">
          <Text role="status" aria-live="polite" style={styles.searchingText}>{t('eb.searching')}</Text>
        </View>
      </>
    );
  }
}

interface ErrorPanelProps {
  noRecordAtFault: boolean;
  onReload: () => void;
  onSetAside: () => void;
}

function ErrorPanel({ noRecordAtFault, onReload, onSetAside }: ErrorPanelProps) {
  return (
    <View style={styles.panel} testID="error-boundary">
      <Text style={styles.title}>{t('eb.title')}</Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{t('eb.body')}</Text>
      {noRecordAtFault ? <Text style={[styles.body, styles.note]} testID="error-boundary-no-record">{t('eb.noRecordAtFault')}</Text> : null}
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
  note: { marginTop: spacing[3] },
  searching: {
    position: 'absolute', top: spacing[3], left: 0, right: 0, alignItems: 'center', zIndex: 10000,
  },
  searchingText: {
    paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full, overflow: 'hidden',
    backgroundColor: colors.bg.secondary, color: colors.gold.bright, fontSize: fontSize.sm,
  },
  button: { marginTop: spacing[6], paddingHorizontal: spacing[6], paddingVertical: spacing[3], borderRadius: radius.full, backgroundColor: colors.gold.primary },
  buttonText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  quiet: { marginTop: spacing[3], paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.primary },
  quietText: { color: colors.gold.bright, fontSize: fontSize.sm },
});
