import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnchorRect } from '../ui/anchors';
import { DIM_COLOR, blockingRect, spotlightRects, type PellowSize } from './pellowGeometry';

// The dim layer of a tour step: dark rectangles that catch presses, with holes
// that let them through to what the mascot shows; a blocked hole stays visible
// but cannot be pressed.

export interface PellowSpotlightProps {
  holes: readonly AnchorRect[];
  blocker: AnchorRect | null;
  host: PellowSize;
}

function SpotlightView({ holes, blocker, host }: PellowSpotlightProps) {
  const rects = spotlightRects(holes, host);
  const block = blockingRect(blocker, host);
  return (
    <>
      {rects.map((r, i) => (
        <View key={i} style={[styles.dim, { left: r.x, top: r.y, width: r.width, height: r.height }]} testID="pellow-dim" />
      ))}
      {block ? <View style={[styles.block, { left: block.x, top: block.y, width: block.width, height: block.height }]} testID="pellow-points-blocker" /> : null}
    </>
  );
}

export const PellowSpotlight = memo(SpotlightView);

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: DIM_COLOR },
  block: { position: 'absolute', backgroundColor: 'transparent' },
});
