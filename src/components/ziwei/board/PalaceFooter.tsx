// The footer of a palace cell, at its bottom right: the ordinal badge over
// the palace name (sealed for the life palace and the focused one), and the
// origin and body markers above it.
import { memo, useRef, type CSSProperties } from 'react';
import type { BoxSize } from '../../../platform/boxSize';
import { PLAIN_BOX, PLAIN_TEXT } from '../../../platform/plainStyleSheet';
import { cssOf, sharedStyle, useBoxSize } from './plainNodes';
import { ziweiTermLabel, ziweiUsesLatinStarNames } from '../../../localization/terms/ziweiTerms';
import { hanMarkIn } from '../../../localization/hanMarks';
import { useLocale } from '../../../localization/i18n';
import { CELL_FOOTER_RIGHT, PALACE_NAME_YINWEN_PAD, palaceRole } from './chartGeometry';
import { LINE_TEXT, pressHandlers, usePulse } from './cellControls';
import { useChartPalette, useChartStyles } from './chartThemes';
import { palaceOrdinalBadge, palaceOrdinalFrameSize } from './palaceBadges';
import type { CellFrame } from './palaceCellFrame';

/** The body marker's place when only the origin marker shows: its font plus its frame. */
const MARKER_FRAME = 1.2;
const MARKER_FONT = { fontSize: 13, lineHeight: 15 };
/** A Latin name may take two lines, cut with "…" after them; the name's own style wins over the limit's. */
const LATIN_NAME_CLAMP: CSSProperties = { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 };
const latinNames = new WeakMap<object, CSSProperties>();

function latinNameStyle(text: object): CSSProperties {
  let known = latinNames.get(text);
  if (!known) {
    known = { ...LATIN_NAME_CLAMP, ...text };
    latinNames.set(text, known);
  }
  return known;
}

/** The name's box while it is not sealed. */
const PLAIN_NAME = {};

export const PalaceMarkers = memo(function PalaceMarkers({ cell, bottom }: { cell: CellFrame; bottom: number }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  const locale = useLocale();
  const { palace, index, F, L } = cell;
  if (!palace.isOriginalPalace && !palace.isBodyPalace) return null;
  const font = F(13, 15) ?? MARKER_FONT;
  const sized = `${font.fontSize}|${font.lineHeight}`;
  const sealText = sharedStyle(styles, `marker-seal|${sized}`, () => [styles.markerBadgeText, font, { color: palette.paper }]);
  return (
    <div
      className={PLAIN_BOX}
      style={sharedStyle(styles, `markers|${bottom}`, () => ({ position: 'absolute', right: CELL_FOOTER_RIGHT, bottom, alignItems: 'flex-end', gap: 1, zIndex: 5 }))}
      data-testid={`ziwei-markers-${index}`}
    >
      {palace.isOriginalPalace ? (
        <div className={PLAIN_BOX} style={sharedStyle(styles, 'marker-seal-box', () => [styles.markerBadge, { backgroundColor: palette.palaceName }])}>
          <div dir="auto" className={PLAIN_TEXT} style={sealText}>
            {hanMarkIn('来', locale)}
          </div>
          <div dir="auto" className={PLAIN_TEXT} style={sealText}>
            因
          </div>
        </div>
      ) : null}
      {palace.isBodyPalace ? (
        <div className={PLAIN_BOX} style={cssOf(styles.markerBadge)}>
          <div dir="auto" className={PLAIN_TEXT} style={sharedStyle(styles, `marker|${sized}`, () => [styles.markerBadgeText, font])}>
            身
          </div>
        </div>
      ) : (
        <div className={PLAIN_BOX} style={sharedStyle(styles, `marker-space|${L(15)}`, () => ({ height: L(15) + MARKER_FRAME }))} />
      )}
    </div>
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
  const { palace, index, L, F, pulse } = cell;
  const role = palaceRole(palace.name);
  const label = ziweiTermLabel(palace.name);
  const latinName = ziweiUsesLatinStarNames() && label !== palace.name;
  const frame = palaceOrdinalFrameSize(ordinalFont);
  const box = useRef<HTMLDivElement | null>(null);
  useBoxSize(box, onLayout);
  const sealPulse = usePulse(seal, pulse);
  // the badge is centred over the name column
  const badgeRight = latinName ? 0 : Math.max(0, Math.round((L(15) - frame) / 2)) + (palace.name === '命宫' ? PALACE_NAME_YINWEN_PAD : 0);
  const nameChars = latinName ? [label] : Array.from(label).slice(0, 2);
  const font = latinName ? null : F(15, 17);
  const text = sharedStyle(styles, `name|${latinName}|${seal}|${font?.fontSize}|${font?.lineHeight}`, () => [latinName ? styles.palaceNameLatin : styles.palaceName, font, seal ? { color: palette.paper } : null]);
  return (
    <div ref={box} className={PLAIN_BOX} style={cssOf(styles.cellFooter)}>
      {role ? (
        <div className={PLAIN_BOX} style={sharedStyle(styles, `badge|${badgeRight}`, () => ({ marginBottom: 1, marginRight: badgeRight }))}>
          {palaceOrdinalBadge(role, ordinalFont, palette)}
        </div>
      ) : null}
      <button type="button" className={PLAIN_BOX} data-testid={`ziwei-palace-name-${index}`} {...pressHandlers(onNamePress)}>
        <div className={sealPulse.className} style={sealPulse.style}>
          <div className={PLAIN_BOX} style={seal ? sharedStyle(styles, 'name-seal', () => ({ backgroundColor: palette.palaceName, borderRadius: 2, paddingHorizontal: PALACE_NAME_YINWEN_PAD })) : PLAIN_NAME}>
            {nameChars.map((c, k) =>
              latinName ? (
                <div key={k} dir="auto" className={PLAIN_TEXT} style={latinNameStyle(text)}>
                  {c}
                </div>
              ) : (
                <div key={k} dir="auto" className={LINE_TEXT} style={text}>
                  {c}
                </div>
              ),
            )}
          </div>
        </div>
      </button>
    </div>
  );
});
