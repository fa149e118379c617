// The footer of a palace cell, at its bottom right: the ordinal badge over
// the palace name (sealed for the life palace and the focused one), and the
// origin and body markers above it.
import { memo, useRef } from 'react';
import { CellButton } from './cellButton';
import type { BoxSize } from '../../../platform/boxSize';
import { PlainBox, PlainText, sharedStyle, useBoxSize } from './plainNodes';
import { ziweiTermLabel, ziweiUsesLatinStarNames } from '../../../localization/terms/ziweiTerms';
import { CELL_FOOTER_RIGHT, PALACE_NAME_YINWEN_PAD, palaceRole } from './chartGeometry';
import { useChartPalette, useChartStyles } from './chartThemes';
import { PalaceOrdinalBadge, palaceOrdinalFrameSize } from './palaceBadges';
import type { CellFrame } from './palaceCellFrame';
import { Pulse } from './palacePulse';

/** The body marker's place when only the origin marker shows: its font plus its frame. */
const MARKER_FRAME = 1.2;
const MARKER_FONT = { fontSize: 13, lineHeight: 15 };

export const PalaceMarkers = memo(function PalaceMarkers({ cell, bottom }: { cell: CellFrame; bottom: number }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { palace, index, F, L } = cell;
  if (!palace.isOriginalPalace && !palace.isBodyPalace) return null;
  const font = F(13, 15) ?? MARKER_FONT;
  const sized = `${font.fontSize}|${font.lineHeight}`;
  const sealText = sharedStyle(styles, `marker-seal|${sized}`, () => [styles.markerBadgeText, font, { color: palette.paper }]);
  return (
    <PlainBox style={sharedStyle(styles, `markers|${bottom}`, () => ({ position: 'absolute', right: CELL_FOOTER_RIGHT, bottom, alignItems: 'flex-end', gap: 1, zIndex: 5 }))} testID={`ziwei-markers-${index}`}>
      {palace.isOriginalPalace ? (
        <PlainBox style={sharedStyle(styles, 'marker-seal-box', () => [styles.markerBadge, { backgroundColor: palette.palaceName }])}>
          <PlainText style={sealText}>来</PlainText>
          <PlainText style={sealText}>因</PlainText>
        </PlainBox>
      ) : null}
      {palace.isBodyPalace ? (
        <PlainBox style={styles.markerBadge}>
          <PlainText style={sharedStyle(styles, `marker|${sized}`, () => [styles.markerBadgeText, font])}>身</PlainText>
        </PlainBox>
      ) : (
        <PlainBox style={sharedStyle(styles, `marker-space|${L(15)}`, () => ({ height: L(15) + MARKER_FRAME }))} />
      )}
    </PlainBox>
  );
});

export interface PalaceFooterProps {
  cell: CellFrame;
  /** Draw the name sealed (filled): the life palace, or the focused palace. */
  seal: boolean;
  /** A press of the name; stable, so that a scope change that only changes what the press does leaves the footer alone. */
  onNamePress: () => void;
  ordinalFont: number;
  onLayout: (size: BoxSize) => void;
}

export const PalaceFooter = memo(function PalaceFooter({ cell, seal, onNamePress, ordinalFont, onLayout }: PalaceFooterProps) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { palace, index, L } = cell;
  const role = palaceRole(palace.name);
  const label = ziweiTermLabel(palace.name);
  const latinName = ziweiUsesLatinStarNames() && label !== palace.name;
  const frame = palaceOrdinalFrameSize(ordinalFont);
  const box = useRef<HTMLDivElement | null>(null);
  useBoxSize(box, onLayout);
  // the badge is centred over the name column
  const badgeRight = latinName ? 0 : Math.max(0, Math.round((L(15) - frame) / 2)) + (palace.name === '命宫' ? PALACE_NAME_YINWEN_PAD : 0);
  return (
    <PlainBox style={styles.cellFooter} boxRef={box}>
      {role ? (
        <PlainBox style={sharedStyle(styles, `badge|${badgeRight}`, () => ({ marginBottom: 1, marginRight: badgeRight }))}>
          <PalaceOrdinalBadge role={role} fontSize={ordinalFont} palette={palette} />
        </PlainBox>
      ) : null}
      <CellButton testID={`ziwei-palace-name-${index}`} onPress={onNamePress}>
        <PalaceName cell={cell} label={label} latinName={latinName} seal={seal} />
      </CellButton>
    </PlainBox>
  );
});

/** The name itself, apart from its press. */
const PalaceName = memo(function PalaceName({ cell, label, latinName, seal }: { cell: CellFrame; label: string; latinName: boolean; seal: boolean }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const { F, pulse } = cell;
  const nameChars = latinName ? [label] : Array.from(label).slice(0, 2);
  const font = latinName ? null : F(15, 17);
  const text = sharedStyle(styles, `name|${latinName}|${seal}|${font?.fontSize}|${font?.lineHeight}`, () => [latinName ? styles.palaceNameLatin : styles.palaceName, font, seal ? { color: palette.paper } : null]);
  return (
    <Pulse look={pulse} active={seal}>
      <PlainBox style={seal ? sharedStyle(styles, 'name-seal', () => ({ backgroundColor: palette.palaceName, borderRadius: 2, paddingHorizontal: PALACE_NAME_YINWEN_PAD })) : null}>
        {nameChars.map((c, k) =>
          latinName ? (
            <PlainText key={k} style={text} lines={2}>
              {c}
            </PlainText>
          ) : (
            <PlainText key={k} style={text} oneLine>
              {c}
            </PlainText>
          ),
        )}
      </PlainBox>
    </Pulse>
  );
});
