import { StyleSheet } from 'react-native';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { FIELD_INPUT_BOX } from '../ui/form/DatePartInput';

// The one style sheet of the profile form and its parts.

export const formStyles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: colors.bg.secondary },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing[4], borderBottomWidth: 1, borderBottomColor: colors.border.default },
  title: { flex: 1, fontFamily: fontFamily.serif, fontSize: fontSize.xl, color: colors.gold.bright },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 22, color: colors.text.secondary },
  page: { flex: 1 },
  section: { margin: spacing[4], padding: spacing[4], gap: spacing[3], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing[2] },
  block: { gap: spacing[2], marginTop: spacing[2] },
  field: { flexDirection: 'row', gap: spacing[3] },
  fieldLabel: { width: 84, paddingTop: spacing[2], fontSize: fontSize.sm, color: colors.text.secondary },
  fieldBody: { flex: 1, gap: spacing[2] },
  subTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.gold.primary },
  input: FIELD_INPUT_BOX,
  nameInput: { flex: 1, minWidth: 160 },
  note: { minHeight: 88, paddingTop: spacing[2], textAlignVertical: 'top' },
  chip: { minHeight: 32, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, justifyContent: 'center' },
  chipActive: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { fontSize: fontSize.sm, color: colors.text.secondary },
  chipTextActive: { color: colors.text.inverse, fontWeight: '700' },
  hint: { fontSize: fontSize.xs, color: colors.text.tertiary, flexShrink: 1 },
  error: { fontSize: fontSize.sm, color: colors.state.error },
  preview: { fontSize: fontSize.sm, color: colors.gold.primary },
  footer: { flexDirection: 'row', alignItems: 'center', padding: spacing[4], borderTopWidth: 1, borderTopColor: colors.border.default },
  actions: { flexDirection: 'row', gap: spacing[2] },
  velmor: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginRight: spacing[3] },
  // Upper case comes from the typing, not from styling, so the placeholder stays readable.
  velmorInput: { width: 170 },
  velmorButton: { minWidth: 72, paddingHorizontal: spacing[3] },
  // side padding: a long label (ja-JP "プロフィールを更新") must not run into the pill's rounded ends
  primary: { minWidth: 120, paddingVertical: spacing[3], paddingHorizontal: spacing[4], borderRadius: radius.full, backgroundColor: colors.gold.primary, alignItems: 'center' },
  primaryText: { color: colors.text.inverse, fontWeight: '600' },
  secondary: { minWidth: 120, paddingVertical: spacing[3], paddingHorizontal: spacing[4], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim, alignItems: 'center' },
  secondaryText: { color: colors.gold.primary },
  disabled: { opacity: 0.4 },
});
