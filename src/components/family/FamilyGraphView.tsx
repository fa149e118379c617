/*
 * Draws a finished layout as SVG and makes it pressable. Row labels, edges, cards and badges are
 * painted in that order, so cards cover the edges that run under them and badges lie over the
 * cards. The caller's lookup supplies the data for a card by person id, and a helper turns that
 * data and the card's role into colours. The press areas are then placed from the same
 * coordinates, multiplied by the zoom because they live outside the SVG's own coordinate system.
 */
import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily } from '../../theme';
import { fitCardText } from './cardText';
import { CARD_H, CARD_W, type FamilyBadge, type FamilyLayout } from './familyLayout';
import type { FamilyCardInfo, FamilyRowLabel } from './familyViewModel';

// The laid-out tree as one vector drawing in layout units, zoomed through its
// outer size, with transparent press areas laid over it (never part of the
// drawing, so an exported picture carries none of them).

const TEXT_W = CARD_W - 12;
/**
 * Pill sizes are in layout units and grow with the zoom.
 */
const PILL_W = 34;
const PILL_H = 16;
/**
 * Added in screen units after zooming, so badges stay easy to hit when small: at zoom 0.5 the area
 * is 34 * 0.5 + 12 = 29 wide and 16 * 0.5 + 12 = 20 high.
 */
const TOUCH_MARGIN = 6;

export interface FamilyGraphViewProps {
  layout: FamilyLayout;
  /**
   * For undefined, no card is drawn at that place.
   */
  info: (personId: string) => FamilyCardInfo | undefined;
  rowLabel: (row: number) => FamilyRowLabel;
  centerId?: string;
  selfId?: string;
  selectedId?: string;
  dimMembers?: boolean;
  scale: number;
  background?: string;
  onCardPress?: (personId: string) => void;
  onBadgePress?: (badge: FamilyBadge) => void;
  /**
   * The ref is taken as an ordinary prop, without forwardRef, and lands on the outer view that
   * holds both drawing and press areas.
   */
  ref?: Ref<View>;
}

interface CardLook {
  border: string;
  borderWidth: number;
  /**
   * Undefined gives a solid border.
   */
  dash?: string;
  fill: string;
  nameColor: string;
  lineColor: string;
}

/**
 * Roles compete in a fixed order. For fill and text, selected wins over centre; the border width
 * looks at centre, then self, and ignores selection. A selected centre card therefore has the
 * solid gold fill, inverse text and the 2.25 border. The dashed border marks a card without a
 * profile, unless it is selected.
 */
function cardLook(card: FamilyCardInfo, flags: { centre: boolean; self: boolean; selected: boolean; dimMembers: boolean }): CardLook {
  const { centre, self, selected, dimMembers } = flags;
  // A gold role border comes before the deceased grey, and that before the gender colour, so a
  // deceased man who is not centre, self or selected gets grey rather than blue.
  const border = centre || self || selected ? colors.gold.primary
    : card.deceased ? '#6E6A60'
      : card.gender === 'male' ? '#5A7BA8'
        : card.gender === 'female' ? '#B87A93'
          : colors.border.strong;
  return {
    border,
    borderWidth: centre ? 2.25 : self ? 1.75 : 1.25,
    dash: !card.isProfile && !selected ? '4,3' : undefined,
    fill: selected ? colors.gold.primary : centre ? colors.gold.glow : colors.bg.tertiary,
    nameColor: selected ? colors.text.inverse : card.deceased || (!card.isProfile && dimMembers) ? colors.text.tertiary : colors.text.primary,
    lineColor: selected ? colors.text.inverse : centre ? colors.gold.primary : colors.text.tertiary,
  };
}

function FamilyGraphViewImpl(props: FamilyGraphViewProps) {
  const { layout, info, rowLabel, centerId, selfId, selectedId, dimMembers = false, scale, onCardPress, onBadgePress, ref } = props;
  const background = props.background ?? colors.bg.primary;
  const t = useT();
  const unnamed = t('fam.unnamed');
  const cardAt = new Map(layout.cards.map((c) => [c.personId, c]));
  // Dropping badges whose person has no card is what makes the cast in pillOf hold; keep the
  // filter if the lookup changes.
  const badges = layout.badges.filter((b) => cardAt.has(b.personId));
  // The pill straddles the card's edge: it is 16 high and starts 8 above the edge. For a card with
  // y 100, an upward pill spans 92 to 108. Its right side ends 38 - 34 = 4 units inside the card.
  // The drawing and the press area both call this, which keeps them aligned.
  const pillOf = (b: FamilyBadge) => {
    const card = cardAt.get(b.personId) as FamilyLayout['cards'][number];
    return { x: card.x + CARD_W - 38, y: b.dir === 'up' ? card.y - 8 : card.y + CARD_H - 8 };
  };

  // The SVG's outer size is zoomed but its viewBox is not, so coordinates and font sizes inside
  // stay in layout units and must not be multiplied by the scale.
  return (
    <View
      ref={ref}
      testID="family-graph"
      style={{ width: layout.width * scale, height: layout.height * scale, backgroundColor: background, position: 'relative' }}
    >
      <svg width={layout.width * scale} height={layout.height * scale} viewBox={`0 0 ${layout.width} ${layout.height}`} style={{ display: 'block' }}>
        {layout.rows.map(({ row, y }) => {
          // With a second line the main text moves up, 4 above the row's middle instead of 4 below
          // it, to leave room for the other at 12 below.
          const label = rowLabel(row);
          return (
            <g key={`row${row}`}>
              <text x={10} y={label.sub ? y + CARD_H / 2 - 4 : y + CARD_H / 2 + 4} fontSize={12} fontFamily={fontFamily.serif} fill={row === 0 ? colors.gold.primary : colors.gold.dim}>
                {label.main}
              </text>
              {label.sub ? (
                <text x={10} y={y + CARD_H / 2 + 12} fontSize={10} fontFamily={fontFamily.serif} fill={colors.text.tertiary}>{label.sub}</text>
              ) : null}
            </g>
          );
        })}
        {layout.edges.map((e, i) => (
          <path
            key={`e${i}`}
            d={e.d}
            fill="none"
            stroke={e.kind === 'marriage' ? '#B87A93' : 'rgba(201, 168, 76, 0.5)'}
            strokeWidth={e.kind === 'marriage' ? 1.5 : 1.25}
            strokeDasharray={e.dashed ? '5,4' : undefined}
          />
        ))}
        {layout.cards.map((c) => {
          const card = info(c.personId);
          if (!card) return null;
          const look = cardLook(card, { centre: c.personId === centerId, self: c.personId === selfId, selected: c.personId === selectedId, dimMembers });
          const name = fitCardText(card.name || unnamed, TEXT_W, 15, 11);
          // Empty parts are removed before joining, so the separator appears just between two
          // present parts; with neither, the card shows its name alone.
          const lineText = [card.term, card.years].filter((s) => s !== '').join(' · ');
          const line = lineText ? fitCardText(lineText, TEXT_W, 11, 9) : null;
          return (
            <g key={`c${c.personId}`}>
              <rect x={c.x} y={c.y} width={CARD_W} height={CARD_H} rx={8} fill={look.fill} stroke={look.border} strokeWidth={look.borderWidth} strokeDasharray={look.dash} />
              <text x={c.x + CARD_W / 2} y={c.y + 25} textAnchor="middle" fontSize={name.fontSize} fontWeight={600} fontFamily={fontFamily.serif} fill={look.nameColor}>
                {name.text}
              </text>
              {line ? (
                <text x={c.x + CARD_W / 2} y={c.y + 45} textAnchor="middle" fontSize={line.fontSize} fontFamily={fontFamily.serif} fill={look.lineColor}>
                  {line.text}
                </text>
              ) : null}
            </g>
          );
        })}
        {badges.map((b) => {
          // The direction is part of the key because one person may carry an upward and a downward
          // badge.
          const pill = pillOf(b);
          return (
            <g key={`b${b.dir}${b.personId}`}>
              <rect x={pill.x} y={pill.y} width={PILL_W} height={PILL_H} rx={8} fill={colors.bg.secondary} stroke={colors.gold.dim} strokeWidth={1} />
              <text x={pill.x + 17} y={pill.y + 12} textAnchor="middle" fontSize={10} fontFamily={fontFamily.numeric} fill={colors.gold.primary}>
                {`${b.dir === 'up' ? '▲' : '▼'}${b.count}`}
              </text>
            </g>
          );
        })}
      </svg>
      {layout.cards.map((c) => {
        const card = info(c.personId);
        // The spoken label joins the name, or the unnamed text, with the relation term; the years
        // are left out.
        const label = [card?.name || unnamed, card?.term ?? ''].filter((s) => s !== '').join(' ');
        return (
          <Pressable
            key={`p${c.personId}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: c.personId === selectedId }}
            testID={`family-card-${c.personId}`}
            onPress={() => onCardPress?.(c.personId)}
            style={[styles.area, { left: c.x * scale, top: c.y * scale, width: CARD_W * scale, height: CARD_H * scale }]}
          />
        );
      })}
      {badges.map((b) => {
        const pill = pillOf(b);
        return (
          <Pressable
            key={`pb${b.dir}${b.personId}`}
            accessibilityRole="button"
            accessibilityLabel={t(b.dir === 'up' ? 'fam.badgeUpA11y' : 'fam.badgeDownA11y', { n: b.count })}
            testID={`family-badge-${b.dir}-${b.personId}`}
            onPress={() => onBadgePress?.(b)}
            style={[styles.area, {
              left: pill.x * scale - TOUCH_MARGIN, top: pill.y * scale - TOUCH_MARGIN,
              width: PILL_W * scale + 2 * TOUCH_MARGIN, height: PILL_H * scale + 2 * TOUCH_MARGIN,
            }]}
          />
        );
      })}
    </View>
  );
}

/**
 * The memo compares props shallowly, so info, rowLabel and the press handlers need stable
 * identities from the caller, or the whole picture is drawn again with each parent render.
 */
export const FamilyGraphView = memo(FamilyGraphViewImpl);

const styles = StyleSheet.create({
  area: { position: 'absolute', backgroundColor: 'transparent' },
});
