import { StyleSheet } from 'react-native';
import { colors, fontSize, radius, spacing } from '../../theme';

// The one style sheet of the profile manager and its parts.

export const managerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary, minHeight: '100%' as never },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing[4], height: 52 },
  slot: { width: 96, height: 36, justifyContent: 'center' },
  headerIcon: { color: colors.text.primary, fontSize: fontSize['2xl'] },
  title: { color: colors.text.primary, fontSize: fontSize.lg },
  content: { flex: 1, flexDirection: 'row', minWidth: 760, gap: spacing[3], padding: spacing[3] },
  left: { width: 270, gap: spacing[3] },
  leftSpread: { width: 240 },
  main: { flex: 1, minWidth: 0, gap: spacing[2] },
  panel: { backgroundColor: colors.bg.secondary, borderRadius: radius.md, padding: spacing[3], gap: spacing[2], borderWidth: 1, borderColor: colors.border.subtle },
  grow: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowEnd: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[2] },
  currentName: { color: colors.text.primary, fontSize: fontSize.lg, flexShrink: 1 },
  panelTitle: { color: colors.text.primary, fontSize: fontSize.base },
  body: { color: colors.text.secondary, fontSize: fontSize.base },
  small: { color: colors.text.tertiary, fontSize: fontSize.sm },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  iconBtn: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { color: colors.text.secondary, fontSize: fontSize.base },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing[2] },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  listContent: { paddingBottom: spacing[4] },
  // Zero intrinsic width: a wrapping chip row would otherwise ask for all its chips on one line
  // and widen the whole screen past the window; the real width still fills the pane.
  listBox: { width: 0, minWidth: '100%' },
  cardRow: { flexDirection: 'row' },
  batchBar: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[2], paddingVertical: spacing[2] },
  button: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  buttonSmall: { paddingHorizontal: spacing[2], paddingVertical: spacing[1] },
  buttonText: { color: colors.text.primary, fontSize: fontSize.sm },
  danger: { borderColor: colors.state.error },
  dangerText: { color: colors.state.error },
  dim: { opacity: 0.6 },
  overlay: { flex: 1, backgroundColor: colors.bg.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 360, backgroundColor: colors.bg.secondary, borderRadius: radius.lg, padding: spacing[4], gap: spacing[3] },
  input: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, color: colors.text.primary, padding: spacing[2] },
  moveRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing[2] },
  bar: { height: 6, backgroundColor: colors.bg.primary, borderRadius: radius.full, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: colors.gold.primary },
});
