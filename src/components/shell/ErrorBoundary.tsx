import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../localization/i18n';
import { captureError } from '../../services/telemetry';
import { showAlert } from '../ui/dialogService';
import { setUnitsAside, startRecordTrials, storedRecordUnits, type RecordUnit } from '../../stores/storedRecords';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { smallestAtFault } from './smallestAtFault';

// Keeps a failure while drawing a screen from leaving the window blank: it is
// reported once per catch and the user can draw the tree again. When what the
// device has stored is what fails, drawing again fails again: the user can
// then start again without the stored entry at fault. The page is first
// drawn again as it is; only when it fails again does the search begin. Its
// draws read the records through a view in memory (each trial without some
// entries), so the device keeps everything as stored until the result is
// sure: the page fails each time with the entries and draws each time
// without them, judged once each draw has settled (effects and parts that
// come later included). Only then are they set aside, kept, not deleted.

/** How long a draw must hold before it counts as drawn. */
const SETTLE_MS = 1500;
/** How many draws with the entries found must fail, and without them must hold, before they are set aside. */
const FAILS_TO_CONFIRM = 5;
const HOLDS_TO_CONFIRM = 3;

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback?: (error: unknown, reset: () => void) => ReactNode;
}

/** What the panel adds after a search: no stored entry was the cause, or the search could not finish. */
type SearchNote = 'noRecordAtFault' | 'unfinished' | null;

interface ErrorBoundaryState {
  error: { value: unknown } | null;
  note: SearchNote;
  /** Raised for each of the search's draws, so that each draws the children from scratch. */
  draw: number;
  /** The search for the stored entry at fault is running: the page draws again and again meanwhile. */
  searching: boolean;
}

type Outcome = 'setAside' | SearchNote;

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, note: null, draw: 0, searching: false };

  private searching = false;
  private settling: ((drawn: boolean) => void) | null = null;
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
    this.setState({ error: null, note: null });
  };

  /** Draws the children again; true when they are still drawn once the draw has settled. */
  private drawAndSettle(): Promise<boolean> {
    if (this.unmounted) return Promise.resolve(false);
    return new Promise((resolve) => {
      const finish = (drawn: boolean) => {
        clearTimeout(timer);
        this.settling = null;
        resolve(drawn && !this.unmounted);
      };
      const timer = setTimeout(() => finish(true), SETTLE_MS);
      this.settling = finish;
      this.setState((state) => ({ error: null, note: null, draw: state.draw + 1 }));
    });
  }

  /** Whether the page fails every time with `atFault` and draws every time without it. */
  private async confirmed(atFault: readonly RecordUnit[], drawsWithout: (aside: readonly RecordUnit[]) => Promise<boolean>): Promise<boolean> {
    for (let i = 0; i < FAILS_TO_CONFIRM; i += 1) if (await drawsWithout([])) return false;
    for (let i = 0; i < HOLDS_TO_CONFIRM; i += 1) if (!(await drawsWithout(atFault))) return false;
    return true;
  }

  /** Searches over trial views of the records and sets aside what it is sure of. */
  private async search(): Promise<Outcome> {
    const trials = startRecordTrials();
    let atFault: RecordUnit[] | null;
    try {
      const drawsWithout = (aside: readonly RecordUnit[]) => {
        trials.without(aside);
        return this.drawAndSettle();
      };
      atFault = await smallestAtFault(storedRecordUnits(), drawsWithout);
      if (atFault && !(await this.confirmed(atFault, drawsWithout))) atFault = null;
    } finally {
      trials.end();
    }
    if (!atFault || this.unmounted) return 'noRecordAtFault';
    return setUnitsAside(atFault) ? 'setAside' : 'unfinished';
  }

  startWithoutUnreadable = async (): Promise<void> => {
    if (this.searching) return;
    this.searching = true;
    this.setState({ searching: true });
    try {
      // the cause may have gone: a draw that holds sets nothing aside
      if (await this.drawAndSettle()) return;
      let outcome: Outcome;
      try {
        outcome = await this.search();
      } catch {
        // nothing reached the device before the result was sure
        outcome = 'unfinished';
      }
      // the page as the device now holds it, then the word on what was set aside (its dialog is drawn by the page)
      const drawn = await this.drawAndSettle();
      if (outcome === 'setAside') showAlert(t('eb.setAsideDoneTitle'), t('eb.setAsideDoneBody', { screen: t('bk.title') }));
      else if (!drawn && !this.unmounted) this.setState({ note: outcome });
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
          note={this.state.note}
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
  note: SearchNote;
  onReload: () => void;
  onSetAside: () => void;
}

function ErrorPanel({ note, onReload, onSetAside }: ErrorPanelProps) {
  return (
    <View style={styles.panel} testID="error-boundary">
      <Text style={styles.title}>{t('eb.title')}</Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{t('eb.body')}</Text>
      {note === 'noRecordAtFault' ? <Text style={[styles.body, styles.note]} testID="error-boundary-no-record">{t('eb.noRecordAtFault')}</Text> : null}
      {note === 'unfinished' ? <Text style={[styles.body, styles.note]} testID="error-boundary-unfinished">{t('eb.searchUnfinished')}</Text> : null}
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
