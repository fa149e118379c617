import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../../theme';
import { SHEET_CLOSE_RESERVE } from './sheetGeometry';

export const sheetTitleSubStyle: TextStyle = {
  fontFamily: fontFamily.sans, fontSize: fontSize.sm, color: colors.text.tertiary, letterSpacing: 0,
};

export function SheetTitle({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text numberOfLines={1} accessibilityRole="header" aria-level={2} style={[styles.title, style]}>
      {children}
    </Text>
  );
}

export interface SheetTitleRowProps {
  children?: ReactNode;
  right?: ReactNode;
  reserveClose?: boolean;
  closeInRow?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A title row that keeps clear of the window's corner close button; it never carries that button. */
export function SheetTitleRow({ children, right, reserveClose = true, style }: SheetTitleRowProps) {
  return (
    <View style={[styles.row, reserveClose && { paddingRight: SHEET_CLOSE_RESERVE }, style]} testID="sheet-title-row">
      <View style={styles.main}>{children}</View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

export function SheetCloseSlotBoundary({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export const CENTER_SHEET_MAX_W = 560;
export const centeredSheetStyles = StyleSheet.create({
  card: { width: '100%', maxWidth: CENTER_SHEET_MAX_W, alignSelf: 'center' },
});

/** Modal panels of the page are never centred cards. */
export function useCenterSheets(): boolean {
  return false;
}

const styles = StyleSheet.create({
  title: { minWidth: 0, flexShrink: 1, fontFamily: fontFamily.serif, fontSize: fontSize.lg, color: colors.gold.bright, letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], minHeight: 32 },
  main: { flex: 1, minWidth: 0, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexShrink: 0 },
});
