import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontWeight, radius } from '../../theme';
import type { FiveGridCard } from './fiveGridCards';
import { fiveGridAgeRangeLabel, fiveGridLabel, nameTermLabel } from './fiveGridCards';
import { formatNameScore, jinnangTotal, starsText, type Jinnang } from './jinnang';
import { JinnangEquation, NameJinnang, NameScoreStars } from './NameScoreViews';
import { NAME_SCORE_BANDS, scoreBandIndex, type ScoreTone } from './nameScoreBands';

// The score panel with its band scale, and the star-luck table of the five grids.

const TONE_COLOR: Readonly<Record<ScoreTone, string>> = { good: '#5bc17b', bad: '#f2615e', neutral: colors.text.secondary };

const TitledWindow = createContext(false);

/** Set by a container that already shows a title; the panels then leave out their own. */
export function NamePanelInTitledWindow({ value = true, children }: { value?: boolean; children?: ReactNode }) {
  return <TitledWindow.Provider value={value}>{children}</TitledWindow.Provider>;
}

export function useNamePanelInTitledWindow(): boolean {
  return useContext(TitledWindow);
}

export function NameScoreScale({ current = -1, title }: { current?: number; title?: string }) {
  const t = useT();
  return (
    <View style={styles.scale} testID="name-score-scale">
      <Text style={styles.scaleTitle}>{title ?? t('name.score.scaleTitle')}</Text>
      {NAME_SCORE_BANDS.map((band, i) => {
        const on = i === current;
        return (
          <View
            key={band.rangeKey}
            aria-current={on || undefined}
            style={[styles.band, on && styles.bandOn]}
            testID={on ? 'name-score-band-current' : undefined}
          >
            <Text style={[styles.bandRange, { color: TONE_COLOR[band.tone] }]}>{t(band.rangeKey)}</Text>
            <Text style={styles.bandStars}>{starsText(band.stars)}</Text>
            <Text style={styles.bandDesc}>{t(band.descKey)}</Text>
            {on ? <Text style={styles.currentTag}>{t('name.score.current')}</Text> : null}
          </View>
        );
      })}
      <Text style={styles.note}>{t('name.score.scaleNote')}</Text>
    </View>
  );
}

export function NameScorePanel({ score, name, jinnang }: { score: unknown; name?: string; jinnang?: Jinnang | null }) {
  const t = useT();
  const titled = useNamePanelInTitledWindow();
  const total = jinnangTotal(score, jinnang ?? null);
  const shown = total ?? score;
  const band = scoreBandIndex(shown);
  const bandDef = band >= 0 ? NAME_SCORE_BANDS[band] : null;
  const tone = bandDef ? TONE_COLOR[bandDef.tone] : colors.gold.primary;
  return (
    <View style={styles.panel} testID="name-score-panel">
      {titled ? null : <Text style={styles.heading}>{t('name.score.title')}</Text>}
      <View style={styles.totalRow}>
        <Text style={[styles.total, { color: tone }]} testID="name-score-total">
          {total !== null ? formatNameScore(total) : String(score ?? '')}
        </Text>
        <Text style={styles.unit}>{t('name.scoreUnit')}</Text>
      </View>
      <NameScoreStars score={shown} size={22} style={styles.centered} />
      {bandDef ? <Text style={[styles.verdict, { color: tone }]}>{t(bandDef.descKey)}</Text> : null}
      {name ? <Text style={styles.name}>{name}</Text> : null}
      <JinnangEquation score={score} result={jinnang ?? null} scale={1.15} />
      <NameJinnang result={jinnang ?? null} style={styles.centered} />
      <NameScoreScale current={band} />
    </View>
  );
}

const STAR_ORDER = ['天格', '地格', '人格', '外格', '总格'];
const starTone = (stars: number): ScoreTone => (stars >= 3 ? 'good' : stars >= 1 ? 'bad' : 'neutral');

export function NameStarLuckTable({ cards }: { cards: readonly FiveGridCard[] }) {
  const t = useT();
  const titled = useNamePanelInTitledWindow();
  const rows = STAR_ORDER.map((key) => cards.find((c) => c.key === key)).filter((c): c is FiveGridCard => !!c);
  const good = rows.filter((c) => starTone(c.starLuck.stars) === 'good').length;
  const bad = rows.filter((c) => starTone(c.starLuck.stars) === 'bad').length;
  return (
    <View style={styles.panel} testID="name-star-table">
      {titled ? null : <Text style={styles.heading}>{t('name.pane.star')}</Text>}
      <Text style={styles.summary}>{t('name.star.summary', { good, bad })}</Text>
      <View style={styles.tableRow}>
        {(['colGrid', 'colAge', 'colState', 'colStars', 'colLuck'] as const).map((col, i) => (
          <Text key={col} style={[styles.headCell, { flex: WEIGHTS[i], textAlign: ALIGN[i] }]}>{t(`name.star.${col}`)}</Text>
        ))}
      </View>
      {rows.map((card) => {
        const color = TONE_COLOR[starTone(card.starLuck.stars)];
        const verdict = card.starLuck.jiXiong ? nameTermLabel(card.starLuck.jiXiong) : card.fortune ? nameTermLabel(card.fortune) : '-';
        return (
          <View key={card.key} style={styles.tableRow} testID="name-star-row">
            <Text style={[styles.cell, { flex: WEIGHTS[0] }]}>{fiveGridLabel(card.key)}</Text>
            <Text style={[styles.cell, { flex: WEIGHTS[1] }]}>{fiveGridAgeRangeLabel(card)}</Text>
            <Text style={[styles.cell, styles.bold, { flex: WEIGHTS[2], textAlign: 'center', color }]}>
              {card.starLuck.miaoXian ? nameTermLabel(card.starLuck.miaoXian) : '-'}
            </Text>
            <Text style={[styles.cell, { flex: WEIGHTS[3], textAlign: 'center', color }]}>
              {card.starLuck.stars > 0 ? '★'.repeat(card.starLuck.stars) : '-'}
            </Text>
            <Text style={[styles.cell, styles.bold, { flex: WEIGHTS[4], textAlign: 'right', color }]}>{verdict}</Text>
          </View>
        );
      })}
      <Text style={styles.note}>{t('name.star.legend')}</Text>
    </View>
  );
}

const WEIGHTS = [1.1, 1.5, 0.9, 1.3, 1.1];
const ALIGN = ['left', 'left', 'center', 'center', 'right'] as const;

const styles = StyleSheet.create({
  panel: { gap: 10, paddingVertical: 8 },
  heading: { color: colors.gold.primary, fontSize: 15, fontWeight: fontWeight.semibold },
  totalRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  total: { fontSize: 56, lineHeight: 64, fontWeight: fontWeight.bold },
  unit: { color: colors.text.secondary, fontSize: 15, paddingBottom: 10 },
  centered: { alignSelf: 'center' },
  verdict: { textAlign: 'center', fontWeight: fontWeight.bold, fontSize: 15 },
  name: { textAlign: 'center', color: colors.text.tertiary, fontSize: 12 },
  scale: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, padding: 10, gap: 4 },
  scaleTitle: { color: colors.text.primary, fontSize: 13, fontWeight: fontWeight.semibold },
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5, paddingHorizontal: 6, borderWidth: 1, borderColor: 'transparent', borderRadius: radius.base },
  bandOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  bandRange: { width: 84, fontWeight: fontWeight.bold, fontSize: 13 },
  bandStars: { width: 64, color: colors.gold.bright, fontSize: 11 },
  bandDesc: { flex: 1, color: colors.text.secondary, fontSize: 12 },
  currentTag: { color: colors.gold.bright, fontSize: 10, borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.sm, paddingHorizontal: 4 },
  note: { color: colors.text.tertiary, fontSize: 11, lineHeight: 16 },
  summary: { color: colors.text.secondary, fontSize: 13 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 4 },
  headCell: { color: colors.text.tertiary, fontSize: 11 },
  cell: { color: colors.text.primary, fontSize: 13 },
  bold: { fontWeight: fontWeight.bold },
});
