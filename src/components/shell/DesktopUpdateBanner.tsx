/*
 * Turns the state given by useDesktopUpdate into a single card or nothing. The phase picks the
 * title, the subtitle and whether a progress bar is drawn. That content is built once and then
 * wrapped either in a pressable frame that starts the install or in a plain view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useDesktopUpdate } from '../../services/desktopUpdater';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';

// The sidebar's small update card: shown while an update is coming or ready;
// only the ready card reacts to presses (restart and install).

const MIN_FILL = 4;

/**
 * Gives the bar's width in percent, held between MIN_FILL and 100 so that a download that has just
 * begun is already visible. A missing or non-finite value counts as 0: undefined gives 4, 63 stays
 * 63 and 140 gives 100.
 */
export function progressFill(percent: number | undefined): number {
  const value = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  return Math.min(100, Math.max(MIN_FILL, value));
}

export function DesktopUpdateBanner() {
  const t = useT();
  const { isDesktop, phase, version, percent, install } = useDesktopUpdate();
  // This return has to stay below the hooks, which must run at every draw, hidden or not. Phases
  // outside the three named here, such as 'checking' and 'error', hide the card.
  if (!isDesktop || (phase !== 'available' && phase !== 'downloading' && phase !== 'ready')) return null;

  const ready = phase === 'ready';
  // An absent or empty version falls back to the general wording, so the title never reads as a
  // bare "v".
  const label = version ? `v${version}` : t('upd.newVersion');
  const title = ready ? t('upd.ready', { v: label }) : t('upd.found', { v: label });
  // The subtitle shows the reported percent itself, not the widened bar value: at 0 it says 0
  // while the bar fills 4%.
  const subtitle = ready
    ? t('upd.restartHint')
    : phase === 'downloading'
      ? t('upd.downloadingPct', { p: typeof percent === 'number' ? percent : 0 })
      : t('upd.preparing');

  // Shared by both frames below, so their content cannot drift apart. The track exists just while
  // downloading.
  const body = (
    <>
      <View style={styles.row}>
        <Text style={styles.glyph}>{ready ? '↑' : '⟳'}</Text>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </View>
      {phase === 'downloading' ? (
        <View style={styles.track} testID="update-progress-track">
          <View style={[styles.fill, { width: `${progressFill(percent)}%` }]} testID="update-progress-fill" />
        </View>
      ) : null}
    </>
  );

  // Installing restarts the app, so onPress is attached in this branch alone; in the other phases
  // a press reaches no handler.
  if (ready) {
    return (
      <Pressable
        testID="desktop-update-banner"
        accessibilityRole="button"
        accessibilityLabel={t('upd.restartHint')}
        onPress={install}
        style={({ pressed }) => [styles.card, styles.readyCard, pressed && styles.pressed]}
      >
        {body}
      </Pressable>
    );
  }
  // Same test id as the ready card but no button role, so assistive technology does not offer an
  // action that is not there yet.
  return (
    <View testID="desktop-update-banner" accessibilityLabel={t('upd.downloading')} style={styles.card}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing[3],
    marginVertical: spacing[2],
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
    borderRadius: radius.base,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary,
  },
  readyCard: {
    borderColor: colors.gold.primary,
    backgroundColor: 'rgba(201, 168, 76, 0.18)',
  },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { color: colors.gold.bright, fontSize: fontSize.lg, marginRight: spacing[2] },
  texts: { flex: 1, minWidth: 0 },
  title: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  subtitle: { color: colors.text.secondary, fontSize: fontSize.xs, marginTop: 2 },
  track: {
    height: 3,
    marginTop: spacing[2],
    borderRadius: radius.full,
    backgroundColor: colors.border.subtle,
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: colors.gold.primary },
});
