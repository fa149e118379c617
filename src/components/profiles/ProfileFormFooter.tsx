/*
 * Draws the bottom bar of the form from its props alone and passes every action up to the parent.
 * Two flags worked out on each render decide which buttons can be pressed: one for the code lookup
 * and one for saving. They are independent, so a running lookup doesn't by itself block saving.
 * When the feature is switched off, an empty flexible view takes the place of the fill box and
 * keeps the buttons on the right.
 */
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { formStyles as styles } from './profileFormStyles';

// The profile form's footer: the Velmor fill box on the left (when the build
// offers Velmor codes) and Cancel and Save on the right.

export interface VelmorFillState {
  input: string;
  /**
   * While true, the fill button shows a spinner in place of its label and can't be pressed.
   */
  busy: boolean;
  /**
   * Takes the place of the hint below the field; null brings the hint back.
   */
  error: string | null;
}

export interface ProfileFormFooterProps {
  velmor: VelmorFillState;
  onVelmorInput: (input: string) => void;
  /**
   * Runs from the button and from the keyboard's submit key. Only the button is tied to lookupOff,
   * so the handler can also be called with a blank field or during a lookup.
   */
  onVelmorFill: () => void;
  /** Present when the form can be cancelled. */
  onCancel?: () => void;
  canSave: boolean;
  saving: boolean;
  saveLabel: string;
  onSave: () => void;
  velmorAnchor?: React.Ref<View>;
  saveAnchor?: React.Ref<View>;
}

export function ProfileFormFooter(p: ProfileFormFooterProps) {
  const t = useT();
  const { velmor } = p;
  // Blanks alone don't count as a code, so the button stays off for them.
  const lookupOff = velmor.busy || !velmor.input.trim();
  // Saving is off while the form is incomplete and also during a running save, which keeps a
  // second press from starting another one.
  const saveOff = !p.canSave || p.saving;
  return (
    <View style={styles.footer}>
      {CONFIG.features.velmorCode ? (
        <View style={styles.velmor} ref={p.velmorAnchor}>
          <TextInput
            testID="profile-velmor-input"
            value={velmor.input}
            maxLength={12}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder={t('pa.vmFillPh')}
            placeholderTextColor={colors.text.tertiary}
            onChangeText={p.onVelmorInput}
            onSubmitEditing={p.onVelmorFill}
            style={[styles.input, styles.velmorInput]}
          />
          <Pressable
            testID="profile-velmor-fill"
            accessibilityRole="button"
            disabled={lookupOff}
            aria-disabled={lookupOff}
            onPress={p.onVelmorFill}
            style={[styles.secondary, styles.velmorButton, lookupOff && styles.disabled]}
          >
            {velmor.busy ? <ActivityIndicator size="small" color={colors.gold.primary} /> : <Text style={styles.secondaryText}>{t('pa.vmFillBtn')}</Text>}
          </Pressable>
          <Text numberOfLines={2} style={velmor.error ? styles.error : styles.hint} testID="profile-velmor-note">{velmor.error ?? t('pa.vmFillHint')}</Text>
        </View>
      ) : (
        <View style={{ flex: 1 }} />
      )}
      <View style={styles.actions} ref={p.saveAnchor}>
        {p.onCancel ? (
          <Pressable testID="profile-cancel" accessibilityRole="button" onPress={p.onCancel} style={styles.secondary}>
            <Text style={styles.secondaryText}>{t('common.cancel')}</Text>
          </Pressable>
        ) : null}
        <Pressable testID="profile-save" accessibilityRole="button" disabled={saveOff} aria-disabled={saveOff} onPress={p.onSave} style={[styles.primary, saveOff && styles.disabled]}>
          <Text style={styles.primaryText}>{p.saving ? t('pa.saving') : p.saveLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}
