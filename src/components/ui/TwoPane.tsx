/*
 * Lays two nodes side by side with a seam between them, and supplies the style that caps and
 * centres a column at the readable width. The style helpers return one shared object or undefined,
 * so a caller can put the result straight into a style array.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme';
import { PANE_SEAM, READABLE_MAX_WIDTH, type WindowClass } from './windowClassRules';

export interface TwoPaneProps {
  left: ReactNode;
  right: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Without it both panes take an equal share. When given, even as 0, the left pane keeps this
   * width without growing or shrinking, and the right one takes the rest.
   */
  leftWidth?: number;
}

export function TwoPane({ left, right, style, testID, leftWidth }: TwoPaneProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={leftWidth !== undefined ? { width: leftWidth, flexGrow: 0, flexShrink: 0 } : styles.share}>{left}</View>
      <View style={styles.seam} pointerEvents="none">
        <View style={styles.hairline} />
      </View>
      <View style={styles.share}>{right}</View>
    </View>
  );
}

const READABLE: ViewStyle = { width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' };

export function readableColumnStyle(windowClass: WindowClass): ViewStyle | undefined {
  return windowClass.regular && windowClass.panes === 1 ? READABLE : undefined;
}

/**
 * Looks only at `regular`, so the column is also capped where two panes are possible;
 * readableColumnStyle gives undefined there.
 */
export function centeredColumnStyle(windowClass: WindowClass): ViewStyle | undefined {
  return windowClass.regular ? READABLE : undefined;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  share: { flex: 1, flexBasis: 0, minWidth: 0 },
  seam: { width: PANE_SEAM, paddingVertical: 24, alignItems: 'center' },
  hairline: { flex: 1, width: StyleSheet.hairlineWidth, backgroundColor: colors.border.subtle },
});
