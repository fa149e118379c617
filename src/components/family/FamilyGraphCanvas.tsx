/*
 * Hosts the family picture and keeps three things in step: the drawing, a strip of row labels over
 * its left side and the scroll position. The layout and the zoom factor go unchanged to the
 * drawing, while the label strip multiplies the same layout units by the zoom itself. Layout
 * events feed the viewport state, and that state, joined with the zoom and the caller's key,
 * decides when a short timer scrolls to the centre card through the two scroll refs.
 */
import { useEffect, useEffectEvent, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontFamily } from '../../theme';
import { CARD_H, CARD_W, LABEL_W, type FamilyBadge, type FamilyLayout } from './familyLayout';
import { FamilyGraphView } from './FamilyGraphView';
import type { FamilyCardInfo, FamilyRowLabel } from './familyViewModel';

// The scrolling host of a drawn tree: the picture in a sideways scroll view,
// the row labels pinned at the left, and the centre card brought into view
// whenever the tree, the zoom or the viewport changes (not when the same tree
// is redrawn, so an expanded badge keeps the scroll position).

const CENTRE_DELAY_MS = 30;

export interface FamilyGraphCanvasProps {
  layout: FamilyLayout;
  info: (personId: string) => FamilyCardInfo | undefined;
  rowLabel: (row: number) => FamilyRowLabel;
  centerId?: string;
  selfId?: string;
  selectedId?: string;
  scale: number;
  background: string;
  /**
   * True adds an upright scroll view here and measures both sides; false renders a plain view, so
   * just the width is measured and only sideways centring happens.
   */
  nested: boolean;
  /**
   * A new value asks for centring again; redrawing with the same value leaves the scroll position
   * alone.
   */
  scrollKey: string;
  dimMembers?: boolean;
  onCardPress?: (personId: string) => void;
  onBadgePress?: (badge: FamilyBadge) => void;
  graphRef?: Ref<View>;
  style?: StyleProp<ViewStyle>;
}

export function FamilyGraphCanvas(props: FamilyGraphCanvasProps) {
  const { layout, info, rowLabel, centerId, selfId, selectedId, scale, background, nested, scrollKey, dimMembers, onCardPress, onBadgePress, graphRef, style } = props;
  // Width 0 stands for "not measured yet", and both the centring and the minimum content width
  // wait for a real one.
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const sideways = useRef<ScrollView>(null);
  const upright = useRef<ScrollView>(null);

  const measureBoth = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setViewport((v) => (v.width === width && v.height === height ? v : { width, height }));
  };
  const measureWidth = (e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    setViewport((v) => (v.width === width ? v : { width, height: 0 }));
  };

  // An effect event reads the newest layout, centre and viewport without making them triggers. It
  // returns the timer's cleanup, or undefined when the centre card is absent or the width is
  // unknown.
  const scheduleCentring = useEffectEvent((): (() => void) | undefined => {
    const card = centerId === undefined ? undefined : layout.cards.find((c) => c.personId === centerId);
    if (!card || viewport.width === 0) return undefined;
    const timer = setTimeout(() => {
      // Scrolling puts the card's middle at the viewport's middle. With the middle at 400 units,
      // zoom 1.5 and width 500, x is 600 - 250 = 350; a middle at 100 gives -100, held at 0.
      sideways.current?.scrollTo({ x: Math.max(0, (card.x + CARD_W / 2) * scale - viewport.width / 2), animated: false });
      if (nested) upright.current?.scrollTo({ y: Math.max(0, (card.y + CARD_H / 2) * scale - viewport.height / 2), animated: false });
    }, CENTRE_DELAY_MS);
    // Without this, a scroll still pending from an earlier key could run after a newer one or
    // after unmounting.
    return () => clearTimeout(timer);
  });
  const centringKey = `${scrollKey}|${scale}|${viewport.width}|${viewport.height}`;
  useEffect(() => scheduleCentring(), [centringKey]);

  // The label strip sits outside the sideways scroll view, so it stays put sideways yet moves up
  // and down with the cards. It comes last to paint over the picture, and ignores touches so that
  // they reach what lies beneath.
  const body = (
    <View style={styles.body}>
      <ScrollView
        ref={sideways}
        horizontal
        showsHorizontalScrollIndicator
        onLayout={nested ? undefined : measureWidth}
        contentContainerStyle={[styles.content, viewport.width > 0 && { minWidth: viewport.width }]}
      >
        <FamilyGraphView
          ref={graphRef}
          layout={layout}
          info={info}
          rowLabel={rowLabel}
          centerId={centerId}
          selfId={selfId}
          selectedId={selectedId}
          dimMembers={dimMembers}
          scale={scale}
          background={background}
          onCardPress={onCardPress}
          onBadgePress={onBadgePress}
        />
      </ScrollView>
      <View pointerEvents="none" style={[styles.labels, { width: (LABEL_W - 4) * scale, height: layout.height * scale, backgroundColor: background }]}>
        {layout.rows.map(({ row, y }) => {
          const label = rowLabel(row);
          return (
            <View key={row} testID={`family-row-label-${row}`} style={[styles.cell, { top: y * scale, height: CARD_H * scale, paddingLeft: 10 * scale }]}>
              <Text numberOfLines={1} style={{ fontSize: 12 * scale, fontFamily: fontFamily.serif, color: row === 0 ? colors.gold.primary : colors.gold.dim }}>
                {label.main}
              </Text>
              {label.sub ? (
                <Text numberOfLines={1} style={{ fontSize: 10 * scale, fontFamily: fontFamily.serif, color: colors.text.tertiary }}>{label.sub}</Text>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );

  if (!nested) return <View style={style}>{body}</View>;
  return (
    <ScrollView ref={upright} style={[styles.fill, style]} onLayout={measureBoth}>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { position: 'relative' },
  content: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  labels: { position: 'absolute', left: 0, top: 0 },
  cell: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
