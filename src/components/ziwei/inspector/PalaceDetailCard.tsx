import { memo } from 'react';
import { Text, View } from 'react-native';
import type { ziwei } from 'engine-core';
import { useT } from '../../../localization/i18n';
import { useAnchor } from '../../ui/anchors';
import { styles } from '../screen/chartScreenStyles';
import type { HoroscopeMode } from '../scope/scopes';
import {
  formatPalaceDetailLuckLine,
  formatPalaceStarNames,
  palaceStemMutagenRuns,
  type DetailPalace,
} from './palaceDetailTexts';

type Astrolabe = ziwei.Astrolabe;

// read at render: the sheet is compiled when one of its styles is first read
const MUTAGEN_STYLE_NAMES = { 禄: 'desktopMetaMutagenLuck', 权: 'desktopMetaMutagenPower', 科: 'desktopMetaMutagenScience', 忌: 'desktopMetaMutagenAvoid' } as const;
type Palace = Astrolabe['palaces'][number];

/** The palace the inspector details: the selected one, else 命宫, else the first. */
export function shownDetailPalace(chart: Astrolabe | null | undefined, selectedIndex: number | null | undefined): Palace | null {
  const palaces = chart?.palaces ?? [];
  if (selectedIndex !== null && selectedIndex !== undefined && palaces[selectedIndex]) return palaces[selectedIndex];
  return palaces.find((p) => p.name === '命宫') ?? palaces[0] ?? null;
}

export interface PalaceDetailCardProps {
  palace: Palace;
  chart: Astrolabe;
  mode: HoroscopeMode;
  defaultDisplayMode: string;
  targetDate: string;
}

/** The stem's line: each transformation's star in its colour. */
function renderPalaceDetailStemMutagens(stem: string) {
  return (
    <Text style={styles.desktopMetaLine} testID="palace-detail-stem">
      {palaceStemMutagenRuns(stem).map((run, i) =>
        run.mutagen ? (
          <Text key={i} style={styles[MUTAGEN_STYLE_NAMES[run.mutagen]]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

export const PalaceDetailCard = memo(function PalaceDetailCard({ palace, chart, mode, defaultDisplayMode, targetDate }: PalaceDetailCardProps) {
  const t = useT();
  const luck = formatPalaceDetailLuckLine(palace as DetailPalace, chart, mode, defaultDisplayMode, targetDate);
  const stars = (key: string, list: unknown) => t(key, { stars: formatPalaceStarNames(list) });
  const anchor = useAnchor<View>('zw.palaceDetail');
  return (
    <View ref={anchor} testID="palace-detail-card" style={styles.desktopEmbeddedSection}>
      {renderPalaceDetailStemMutagens(palace.heavenlyStem)}
      {luck ? <Text style={styles.desktopMetaLine}>{luck}</Text> : null}
      <Text style={styles.desktopMetaLine}>{stars('ziwei.majorStars', palace.majorStars)}</Text>
      <Text style={styles.desktopMetaLine}>{stars('ziwei.minorStars', palace.minorStars)}</Text>
      <Text style={styles.desktopMetaLine}>{stars('ziwei.adjectiveStars', palace.adjectiveStars)}</Text>
    </View>
  );
});
