import type { Dispatch } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../localization/i18n';
import type { NicknamePolicy } from '../../services/accountApi';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import type { AccountSettingsAction, NicknameEditState } from './accountSettingsState';
import { localStamp } from '../../lib/localStamp';
import { nicknameErrorText, nicknameRuleLines } from './nicknameText';

// The nickname block: the name with its review and lock state, and the editor.

interface NicknameEditorProps {
  /** The server nickname, display name or e-mail's local part; empty when none. */
  shownName: string;
  policy: NicknamePolicy;
  edit: NicknameEditState;
  dispatch: Dispatch<AccountSettingsAction>;
  onSave: () => void;
}

export function NicknameEditor({ shownName, policy, edit, dispatch, onSave }: NicknameEditorProps) {
  const t = useT();
  if (!edit.editing) {
    const { locked, until } = policy.lock;
    return (
      <View style={styles.block} testID="nickname-block">
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="nickname-shown">{shownName || t('acctSettings.noNickname')}</Text>
          {policy.status === 'pending' ? <Text style={styles.badge} testID="nickname-pending">{t('acctSettings.status.pending')}</Text> : null}
          {locked ? (
            <Text style={[styles.badge, styles.warnBadge]} testID="nickname-locked">
              {until ? t('acctSettings.nickname.lockedUntil', { date: localStamp(until, 'date') }) : t('acctSettings.nickname.locked')}
            </Text>
          ) : (
            <Pressable onPress={() => dispatch({ type: 'nickname/editStarted' })} accessibilityRole="button" style={styles.editButton} testID="nickname-edit">
              <Text style={styles.editText}>{t('acctSettings.nickname.edit')}</Text>
            </Pressable>
          )}
        </View>
        {policy.status === 'rejected' ? <Text style={[styles.note, styles.warn]} testID="nickname-note">{t('acctSettings.status.rejectedNote')}</Text> : null}
        {policy.status === 'error' ? <Text style={styles.note} testID="nickname-note">{t('acctSettings.status.errorNote')}</Text> : null}
      </View>
    );
  }
  const error = edit.error ? nicknameErrorText(edit.error, policy, t) : '';
  return (
    <View style={styles.block} testID="nickname-editor">
      <TextInput
        value={edit.input}
        onChangeText={(input) => dispatch({ type: 'nickname/typed', input })}
        onSubmitEditing={onSave}
        maxLength={policy.maxChars}
        placeholder={t('acctSettings.nickname.placeholder')}
        placeholderTextColor={colors.text.tertiary}
        autoFocus
        style={[styles.input, error ? styles.inputError : null]}
        testID="nickname-input"
      />
      {error ? <Text style={styles.error} testID="nickname-error">{error}</Text> : null}
      <View style={styles.rules} testID="nickname-rules">
        <Text style={styles.rulesTitle}>{t('acctSettings.rules.title')}</Text>
        {nicknameRuleLines(policy, t).map((line, i) => <Text key={i} style={styles.rule}>{`· ${line}`}</Text>)}
        <Text style={styles.note}>{t('acctSettings.rules.notice')}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={onSave} disabled={edit.saving} accessibilityRole="button" style={[styles.save, edit.saving ? styles.dim : null]} testID="nickname-save">
          {edit.saving ? <ActivityIndicator size="small" color={colors.text.inverse} /> : null}
          <Text style={styles.saveText}>{t(edit.saving ? 'acctSettings.nickname.saving' : 'acctSettings.nickname.save')}</Text>
        </Pressable>
        <Pressable onPress={() => dispatch({ type: 'nickname/closed' })} accessibilityRole="button" style={styles.cancel} testID="nickname-cancel">
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing[2], minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing[2] },
  name: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold, flexShrink: 1 },
  badge: { color: colors.gold.primary, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: spacing[2], paddingVertical: 2 },
  warnBadge: { color: colors.state.warning, borderColor: colors.state.warning },
  editButton: { paddingHorizontal: spacing[2], paddingVertical: 4, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  editText: { color: colors.gold.primary, fontSize: fontSize.sm },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  warn: { color: colors.state.warning },
  input: { color: colors.text.primary, fontSize: fontSize.base, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, paddingHorizontal: spacing[3], paddingVertical: spacing[2], backgroundColor: colors.bg.tertiary },
  inputError: { borderColor: colors.state.error },
  error: { color: colors.state.error, fontSize: fontSize.sm },
  rules: { gap: 4, padding: spacing[3], borderRadius: radius.md, backgroundColor: colors.bg.tertiary },
  rulesTitle: { color: colors.text.secondary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  rule: { color: colors.text.secondary, fontSize: fontSize.xs, lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: spacing[2] },
  save: { flexDirection: 'row', alignItems: 'center', gap: spacing[1], backgroundColor: colors.gold.primary, borderRadius: radius.md, paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  dim: { opacity: 0.6 },
  saveText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  cancel: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.sm },
});
