/*
 * Draws the shared frame and fields of the forum's forms and holds no state of its own. The form
 * passes in its values, its callbacks and whether the picker is open, and every press or choice
 * goes back through those callbacks. The card places the form's body above its footer, and the
 * picker is rendered beside the card's modal rather than inside it. Forms compose the buttons,
 * inputs and counters themselves and use the exported styles for their own rows, so a change to
 * those styles reaches each form that uses them.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useT } from '../../localization/i18n';
import type { Profile } from '../../lib/profile';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { ProfilePickerModal } from '../profiles';

// The frame the forum's writing forms share: a centred card over a dimmed
// backdrop with a head, a body and the cancel and submit buttons, and the
// profile picker the form opens over it.

/** The profile picker a form opens over its card to choose whom it is about. */
interface ForumFormPicker {
  /**
   * Required, so a form with no profile to show must pass a null picker instead of an open one.
   */
  current: Profile;
  profiles: readonly Profile[];
  studyProfiles?: readonly Profile[];
  studyCategories?: readonly unknown[];
  /**
   * Called with the chosen id, just before onClose. Dismissing the picker without a choice calls
   * onClose alone.
   */
  onPick: (profileId: string) => void;
  onClose: () => void;
}

/**
 * Stacks head, children and footer in one card. The card does not scroll, so a body that can grow
 * long has to bring its own ScrollView, as the compose form does. The caller's testID also names
 * the close button: 'forum-compose' gives 'forum-compose-close'.
 */
export function ForumFormCard({ visible, maxWidth, title, subtitle, onClose, children, footer, picker, testID }: {
  visible: boolean; maxWidth: number; title: string; subtitle?: string; onClose: () => void;
  children: ReactNode; footer: ReactNode; picker: ForumFormPicker | null; testID: string;
}) {
  const t = useT();
  // Hiding unmounts the body, the footer and an open picker together. Local state inside them is
  // lost, so anything that must outlast a hidden card belongs in the component that renders it.
  if (!visible) return null;
  return (
    <>
      <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
        <View style={styles.backdrop}>
          <View style={[styles.card, { maxWidth }]} testID={testID}>
            <View style={styles.head}>
              <View style={styles.flex}>
                <Text style={styles.title}>{title}</Text>
                {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel={t('common.cancel')} onPress={onClose} style={styles.close} testID={`${testID}-close`}>
                <Text style={styles.closeText}>✕</Text>
              </Pressable>
            </View>
            {children}
            {footer}
          </View>
        </View>
      </Modal>
      {picker ? (
        <ProfilePickerModal
          visible
          profile={picker.current}
          profiles={picker.profiles}
          studyProfiles={picker.studyProfiles}
          studyCategories={picker.studyCategories}
          onClose={picker.onClose}
          onSelect={(id) => {
            // The choice is reported first and the picker closed second, so a form's onPick need
            // not close anything itself.
            picker.onPick(id);
            picker.onClose();
          }}
        />
      ) : null}
    </>
  );
}

/**
 * running only adds the spinner; it does not block presses, so the caller has to include it in
 * disabled to prevent a second send. Cancel stays pressable throughout, and the caller's onCancel
 * decides whether to act on it.
 */
export function ForumFormActions({ submitLabel, onCancel, onSubmit, disabled, running, testID }: {
  submitLabel: string; onCancel: () => void; onSubmit: () => void; disabled: boolean; running: boolean; testID: string;
}) {
  const t = useT();
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel} testID={`${testID}-cancel`}>
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onSubmit}
        style={[styles.submit, disabled && styles.dim]}
        testID={`${testID}-submit`}
      >
        {running ? <ActivityIndicator size="small" color={colors.text.inverse} /> : null}
        <Text style={styles.submitText}>{submitLabel}</Text>
      </Pressable>
    </View>
  );
}

export function ForumFormLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A field of a forum form: the form's input box, taller when it takes several lines. */
export function ForumInput({ style, multiline, ...props }: TextInputProps) {
  // The caller's props are spread first, so the placeholder colour set here wins over one passed
  // in. style works the other way: it comes last in the array, so a caller's entry overrides the
  // shared box. multiline is taken out of the props because it also selects the taller style.
  return (
    <TextInput
      {...props}
      multiline={multiline}
      style={[forumFormStyles.input, multiline && forumFormStyles.multiline, style]}
      placeholderTextColor={colors.text.tertiary}
    />
  );
}

/**
 * Only displays the count; it neither cuts nor refuses text. With a max of 40, 41 characters show
 * as 41/40. The compose form passes string length, which counts UTF-16 units, so many emoji count
 * as two.
 */
export function ForumCounter({ length, max, testID }: { length: number; max: number; testID?: string }) {
  return <Text style={styles.counter} testID={testID}>{`${length}/${max}`}</Text>;
}

/**
 * Exported for the forms' own notes, links, buttons and error rows. textAlignVertical matters on
 * Android, where a tall multi-line input would otherwise centre its text instead of starting at
 * the top.
 */
export const forumFormStyles = StyleSheet.create({
  input: {
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, backgroundColor: colors.bg.tertiary,
    color: colors.text.primary, fontSize: fontSize.sm, paddingHorizontal: spacing[3], paddingVertical: spacing[2],
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  note: { color: colors.text.secondary, fontSize: fontSize.xs, lineHeight: 18 },
  warn: { color: colors.state.warning, fontSize: fontSize.xs, lineHeight: 18 },
  error: { color: colors.state.error, fontSize: fontSize.sm, flexShrink: 1 },
  link: { color: colors.gold.primary, fontSize: fontSize.sm, textDecorationLine: 'underline' },
  button: { alignSelf: 'flex-start', borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base, paddingHorizontal: spacing[3], paddingVertical: spacing[1.5] },
  buttonText: { color: colors.gold.primary, fontSize: fontSize.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingTop: spacing[2] },
  dim: { opacity: 0.5 },
});

/**
 * Private to the frame. The card takes the full width inside the backdrop's padding until it
 * reaches the caller's maxWidth, so it fills a phone and stays a centred column on a wide window.
 * maxHeight holds it to 92% of the space there, which is what forces a long body to shrink and
 * scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
  card: {
    width: '100%', maxHeight: '92%', backgroundColor: colors.bg.secondary, borderRadius: radius.xl,
    borderWidth: 1, borderColor: colors.border.default, padding: spacing[5], gap: spacing[3],
  },
  flex: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[3] },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  subtitle: { color: colors.text.tertiary, fontSize: fontSize.xs, marginTop: spacing[1] },
  close: { padding: spacing[1] },
  closeText: { color: colors.text.secondary, fontSize: fontSize.base },
  label: { color: colors.text.secondary, fontSize: fontSize.sm, fontWeight: fontWeight.medium, marginTop: spacing[2] },
  counter: { color: colors.text.tertiary, fontSize: fontSize.xs, alignSelf: 'flex-end' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[3], paddingTop: spacing[2] },
  cancel: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.sm },
  submit: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: spacing[5], paddingVertical: spacing[2] },
  submitText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  dim: { opacity: 0.5 },
});
