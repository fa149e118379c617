// Feedback to the operators, and the list of what the user sent with the replies.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { useT, type Translate } from '../../localization/i18n';
import { openExternalUrl } from '../../platform/openExternal';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { ApiError } from '../../services/http';
import { fetchMyFeedback, submitFeedback, type FeedbackRecord } from '../../services/feedback';
import { track } from '../../services/telemetry';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import { colors, fontSize, radius, spacing } from '../../theme';
import { showAlert } from '../ui/dialogService';
import { GoldScrollView } from '../ui/GoldScrollView';
import { KeyboardAvoidingBox } from '../ui/KeyboardArea';
import { SettingsHeader } from '../ui/SettingsHeader';
import { useSettingsBack } from '../../navigation/settingsBack';
import { formatDateTime } from '../../lib/dateText';

export const FEEDBACK_MAX_LENGTH = 1000;
export const FEEDBACK_CATEGORIES = ['suggestion', 'bug', 'algorithm', 'other'] as const;
export type FormCategory = (typeof FEEDBACK_CATEGORIES)[number];

export interface FeedbackState {
  category: FormCategory;
  detail: string;
  contact: string;
  sending: boolean;
  records: FeedbackRecord[];
  loading: boolean;
  collapsed: boolean;
  hidden: string[];
}

export type FeedbackAction =
  | { type: 'category/chosen'; category: FormCategory }
  | { type: 'detail/typed'; text: string }
  | { type: 'contact/typed'; text: string }
  | { type: 'send/started' }
  | { type: 'send/ended'; sent: boolean }
  | { type: 'load/started' }
  | { type: 'load/ended'; records: FeedbackRecord[] | null }
  | { type: 'list/toggled' }
  | { type: 'record/hidden'; id: string };

export function feedbackReducer(state: FeedbackState, action: FeedbackAction): FeedbackState {
  switch (action.type) {
    case 'category/chosen':
      return { ...state, category: action.category };
    case 'detail/typed':
      // the box refuses what goes past the limit rather than cutting it
      return action.text.length > FEEDBACK_MAX_LENGTH ? state : { ...state, detail: action.text };
    case 'contact/typed':
      return { ...state, contact: action.text };
    case 'send/started':
      return { ...state, sending: true };
    case 'send/ended':
      return action.sent ? { ...state, sending: false, detail: '', contact: '' } : { ...state, sending: false };
    case 'load/started':
      return { ...state, loading: true };
    case 'load/ended':
      return { ...state, loading: false, records: action.records ?? state.records };
    case 'list/toggled':
      return { ...state, collapsed: !state.collapsed };
    case 'record/hidden':
      return state.hidden.includes(action.id) ? state : { ...state, hidden: [...state.hidden, action.id] };
    default:
      return state;
  }
}

function readHidden(): string[] {
  try {
    const stored = storage.getJSON<unknown>(StorageKeys.FEEDBACK_HIDDEN_IDS);
    return Array.isArray(stored) ? stored.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** Year-month-day hour:minute in local time; empty when missing or unparsable. */
export function feedbackStamp(iso: string): string {
  const ms = iso ? Date.parse(iso) : NaN;
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return formatDateTime(d);
}

export function categoryLabel(t: Translate, category: string): string {
  if (category === 'content_report') return t('aiReport.title');
  return (FEEDBACK_CATEGORIES as readonly string[]).includes(category) ? t(`fb.cat.${category}`) : category;
}

export function statusLabel(t: Translate, status: string): string {
  return t(status === 'handled' || status === 'dismissed' ? `fb.status.${status}` : 'fb.status.pending');
}

function RecordCard({ record, onHide }: { record: FeedbackRecord; onHide: () => void }) {
  const t = useT();
  return (
    <View style={styles.record} testID={`fb-record-${record.id}`}>
      <View style={styles.recordHead}>
        <Text style={styles.recordCat}>{categoryLabel(t, record.category)}</Text>
        <Text style={styles.recordTime}>{feedbackStamp(record.createdAt)}</Text>
        <Pressable onPress={onHide} accessibilityRole="button" accessibilityLabel="×" testID={`fb-hide-${record.id}`}>
          <Text style={styles.hide}>×</Text>
        </Pressable>
      </View>
      <Text style={styles.recordBody}>{record.content}</Text>
      {record.adminReply ? (
        <View style={styles.reply}>
          <Text style={styles.replyTitle}>{t('fb.officialReply', { time: feedbackStamp(record.repliedAt) })}</Text>
          <Text style={styles.recordBody}>{record.adminReply}</Text>
        </View>
      ) : (
        <Text style={styles.status}>{statusLabel(t, record.status)}</Text>
      )}
    </View>
  );
}

export function FeedbackScreen() {
  const t = useT();
  const back = useSettingsBack();
  useSingleColumnContentMinWidth();
  const [state, dispatch] = useReducer(feedbackReducer, undefined, (): FeedbackState => ({
    category: 'suggestion', detail: '', contact: '', sending: false, records: [], loading: false, collapsed: false, hidden: readHidden(),
  }));
  const sending = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(() => {
    dispatch({ type: 'load/started' });
    fetchMyFeedback()
      .then((records) => { if (mounted.current) dispatch({ type: 'load/ended', records }); })
      .catch(() => { if (mounted.current) dispatch({ type: 'load/ended', records: null }); });
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => { mounted.current = false; };
  }, [load]);

  const hide = (id: string) => {
    dispatch({ type: 'record/hidden', id });
    const next = state.hidden.includes(id) ? state.hidden : [...state.hidden, id];
    try {
      storage.setJSON(StorageKeys.FEEDBACK_HIDDEN_IDS, next);
    } catch {
      // hidden for this visit only
    }
  };

  const send = async () => {
    if (sending.current) return;
    const content = state.detail.trim();
    if (!content) {
      showAlert(t('fb.needContent'), t('fb.needContentHint'));
      return;
    }
    sending.current = true;
    dispatch({ type: 'send/started' });
    track('feedback_submit', { category: state.category });
    let sent = false;
    try {
      await submitFeedback(state.category, content, state.contact);
      sent = true;
      showAlert(t('fb.received'), t('fb.receivedHint'));
    } catch (error) {
      showAlert(t('fb.submitFailed'), error instanceof ApiError ? error.message : t('fb.retryOrEmail', { email: CONFIG.supportEmail }));
    } finally {
      sending.current = false;
      if (mounted.current) dispatch({ type: 'send/ended', sent });
    }
    if (sent && mounted.current) load();
  };

  const visible = state.records.filter((r) => !state.hidden.includes(r.id));
  const empty = state.detail.trim() === '';

  return (
    <View style={styles.screen} testID="feedback-screen">
      <SettingsHeader title={t('fb.title')} onBack={back} />
      <KeyboardAvoidingBox style={styles.fill}>
        <GoldScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {visible.length > 0 ? (
            <View style={styles.block} testID="fb-mine">
              <Pressable style={styles.mineHead} onPress={() => dispatch({ type: 'list/toggled' })} accessibilityRole="button" testID="fb-mine-toggle">
                <Text style={styles.label}>{t('fb.mine', { n: visible.length })}</Text>
                <Text style={styles.label}>{state.collapsed ? '▾' : '▴'}</Text>
              </Pressable>
              {state.collapsed ? null : visible.map((r) => <RecordCard key={r.id} record={r} onHide={() => hide(r.id)} />)}
            </View>
          ) : state.loading ? <ActivityIndicator color={colors.gold.primary} /> : null}

          <Text style={styles.label}>{t('fb.field.category')}</Text>
          <View style={styles.grid}>
            {FEEDBACK_CATEGORIES.map((c) => {
              const on = c === state.category;
              return (
                <Pressable key={c} style={[styles.cell, on && styles.cellOn]} onPress={() => dispatch({ type: 'category/chosen', category: c })} accessibilityRole="button" accessibilityState={{ selected: on }} testID={`fb-cat-${c}`}>
                  <Text style={[styles.cellTitle, on && styles.inverse]}>{t(`fb.cat.${c}`)}</Text>
                  <Text style={[styles.cellDesc, on && styles.inverse]}>{t(`fb.cat.${c}Desc`)}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>{t('fb.field.detail')}</Text>
          <TextInput
            style={[styles.input, styles.multiline]}
            multiline
            value={state.detail}
            onChangeText={(text) => dispatch({ type: 'detail/typed', text })}
            maxLength={FEEDBACK_MAX_LENGTH}
            placeholder={t(state.category === 'algorithm' ? 'fb.ph.algorithm' : 'fb.ph.general')}
            placeholderTextColor={colors.text.tertiary}
            testID="fb-detail"
          />
          <Text style={styles.counter} testID="fb-counter">{`${state.detail.length}/${FEEDBACK_MAX_LENGTH}`}</Text>

          <Text style={styles.label}>{t('fb.field.contact')}</Text>
          <TextInput
            style={styles.input}
            value={state.contact}
            onChangeText={(text) => dispatch({ type: 'contact/typed', text })}
            autoCapitalize="none"
            placeholder={t('fb.ph.contact')}
            placeholderTextColor={colors.text.tertiary}
            testID="fb-contact"
          />

          <Pressable style={[styles.submit, (empty || state.sending) && styles.submitOff]} onPress={() => void send()} accessibilityRole="button" testID="fb-submit">
            {state.sending ? <ActivityIndicator color={colors.text.inverse} /> : <Text style={styles.submitText}>{t('fb.submit')}</Text>}
          </Pressable>
          <Pressable onPress={() => openExternalUrl(`mailto:${CONFIG.supportEmail}`)} accessibilityRole="link" testID="fb-email">
            <Text style={styles.link}>{t('fb.orEmail', { email: CONFIG.supportEmail })}</Text>
          </Pressable>
          <Text style={styles.note}>{t('fb.privacyNote')}</Text>
        </GoldScrollView>
      </KeyboardAvoidingBox>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  fill: { flex: 1 },
  content: { padding: spacing[5], gap: spacing[3], width: '100%', maxWidth: 760, alignSelf: 'center' },
  block: { gap: spacing[2] },
  mineHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: colors.text.secondary, fontSize: fontSize.sm, fontWeight: '600' },
  record: { padding: spacing[3], borderRadius: radius.md, backgroundColor: colors.bg.secondary, gap: spacing[2] },
  recordHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  recordCat: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '600' },
  recordTime: { flex: 1, color: colors.text.tertiary, fontSize: fontSize.xs },
  hide: { color: colors.text.tertiary, fontSize: fontSize.lg, paddingHorizontal: spacing[1] },
  recordBody: { color: colors.text.primary, fontSize: fontSize.sm, lineHeight: 20 },
  reply: { borderTopWidth: 1, borderTopColor: colors.border.subtle, paddingTop: spacing[2], gap: spacing[1] },
  replyTitle: { color: colors.gold.bright, fontSize: fontSize.xs },
  status: { color: colors.text.tertiary, fontSize: fontSize.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  cell: { width: '48%', flexGrow: 1, padding: spacing[3], borderRadius: radius.md, backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.default, gap: 2 },
  cellOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  cellTitle: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: '600' },
  cellDesc: { color: colors.text.secondary, fontSize: fontSize.xs },
  inverse: { color: colors.text.inverse },
  input: { borderRadius: radius.md, backgroundColor: colors.bg.secondary, color: colors.text.primary, padding: spacing[3], fontSize: fontSize.sm, borderWidth: 1, borderColor: colors.border.subtle },
  multiline: { minHeight: 140, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: colors.text.tertiary, fontSize: fontSize.xs },
  submit: { alignItems: 'center', justifyContent: 'center', minHeight: 44, borderRadius: radius.md, backgroundColor: colors.gold.primary },
  submitOff: { opacity: 0.5 },
  submitText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  link: { color: colors.gold.primary, fontSize: fontSize.sm, textAlign: 'center' },
  note: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center', lineHeight: 18 },
});
