import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { KeyboardAvoidingBox } from './KeyboardArea';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

export interface CenteredDialogProps {
  visible: boolean;
  label?: string;
  title: string;
  body?: string;
  extra?: ReactNode;
  primary?: DialogAction;
  secondary?: DialogAction;
  onRequestClose?: () => void;
}

export interface DialogFrameProps {
  onRequestClose: () => void;
  /** The dialog's name for a screen reader: its title. */
  label: string;
  /** The card's widest width. */
  maxWidth?: number;
  maxHeight?: DimensionValue;
  /** The room inside the card. */
  padding?: number;
  /** The least room between the card and the window's edges. */
  inset?: number;
  /** Lift the card above an on-screen keyboard: for a dialog with fields to type in. */
  keyboardAvoiding?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A card centred over the dimmed window; the size of the prompts unless told otherwise. */
export function DialogFrame({
  onRequestClose, label, maxWidth = 360, maxHeight = '80%', padding = spacing[6], inset = spacing[6], keyboardAvoiding = false, testID, children,
}: DialogFrameProps) {
  const card = [styles.card, { maxWidth, maxHeight, padding }];
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose} aria-label={label}>
      <View style={[styles.overlay, { padding: inset }]}>
        {keyboardAvoiding ? (
          <KeyboardAvoidingBox web style={card}>
            <View testID={testID} style={styles.shrinking}>{children}</View>
          </KeyboardAvoidingBox>
        ) : (
          <View style={[card, styles.spaced]} testID={testID}>{children}</View>
        )}
      </View>
    </Modal>
  );
}

/** The centred card of the globally mounted prompts; callers take `visible` from their queue slot. */
export function CenteredDialog({ visible, label, title, body, extra, primary, secondary, onRequestClose }: CenteredDialogProps) {
  if (!visible) return null;
  return (
    <DialogFrame onRequestClose={() => onRequestClose?.()} label={title} testID="centered-dialog">
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.title}>{title}</Text>
      {body !== undefined || extra !== undefined ? (
        body ? (
          <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
            <Text style={styles.body}>{body}</Text>
            {extra}
          </ScrollView>
        ) : (
          extra
        )
      ) : null}
      {primary ? (
        <Pressable style={styles.primary} onPress={primary.onPress} accessibilityRole="button" testID="centered-dialog-primary">
          <Text style={styles.primaryText}>{primary.label}</Text>
        </Pressable>
      ) : null}
      {secondary ? (
        <Pressable style={styles.secondary} onPress={secondary.onPress} accessibilityRole="button" testID="centered-dialog-secondary">
          <Text style={styles.secondaryText}>{secondary.label}</Text>
        </Pressable>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', backgroundColor: colors.bg.secondary, borderRadius: radius.xl, borderWidth: 1, borderColor: colors.border.default },
  spaced: { gap: spacing[3] },
  shrinking: { flexShrink: 1, gap: spacing[3] },
  label: { fontSize: fontSize.xs, letterSpacing: 2, color: colors.gold.dim, fontFamily: fontFamily.sans },
  title: { fontFamily: fontFamily.serif, fontSize: fontSize.xl, color: colors.gold.bright },
  scroll: { flexGrow: 0 },
  body: { fontSize: fontSize.base, lineHeight: 23, color: colors.text.secondary, fontFamily: fontFamily.sans },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingVertical: spacing[3], alignItems: 'center', marginTop: spacing[2] },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: colors.gold.dim, borderRadius: radius.full, paddingVertical: spacing[3], alignItems: 'center' },
  secondaryText: { color: colors.gold.primary, fontSize: fontSize.base },
});
