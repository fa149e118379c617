// The account's official messages, newest page only, with read state.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocale, useT } from '../../localization/i18n';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { fetchInbox, markOfficialRead, safeLink, useOfficialMessages, type OfficialMessage } from '../../stores/officialMessagesStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { localStamp } from '../../lib/localStamp';
import { openMessageLink } from './messageLinks';
import { useSettingsBack } from '../../navigation/settingsBack';
import { useCurrentUser } from '../../stores/currentUser';

export interface InboxState {
  items: OfficialMessage[];
  loading: boolean;
  /** A load the user asked for, over what is shown. */
  refreshing: boolean;
  failed: boolean;
  expanded: number | null;
}

export type InboxAction =
  | { type: 'inbox/reset' }
  | { type: 'inbox/loadStarted'; refresh?: boolean }
  | { type: 'inbox/loaded'; items: OfficialMessage[] }
  | { type: 'inbox/loadFailed' }
  | { type: 'inbox/rowPressed'; id: number };

export const INBOX_INITIAL: InboxState = { items: [], loading: true, refreshing: false, failed: false, expanded: null };

export function inboxReducer(state: InboxState, action: InboxAction): InboxState {
  switch (action.type) {
    case 'inbox/reset':
      return { ...INBOX_INITIAL };
    case 'inbox/loadStarted':
      return action.refresh ? { ...state, refreshing: true } : { ...state, loading: true };
    case 'inbox/loaded':
      return { ...state, items: action.items, loading: false, refreshing: false, failed: false };
    case 'inbox/loadFailed':
      return { ...state, loading: false, refreshing: false, failed: true };
    case 'inbox/rowPressed': {
      const expanded = state.expanded === action.id ? null : action.id;
      return { ...state, expanded, items: state.items.map((m) => (m.id === action.id ? { ...m, read: true } : m)) };
    }
    default:
      return state;
  }
}

function InboxRow({ item, isRead, expanded, onPress }: { item: OfficialMessage; isRead: boolean; expanded: boolean; onPress: () => void }) {
  const t = useT();
  const link = expanded ? safeLink(item.link) : null;
  const points = typeof item.points === 'number' && item.points > 0 && item.granted === true;
  return (
    <Pressable style={[styles.row, expanded && styles.rowExpanded]} onPress={onPress} testID={`inbox-row-${item.id}`} dataSet={{ read: String(isRead) }}>
      <View style={styles.rowHead}>
        {isRead ? null : <View style={styles.dot} testID="inbox-unread-dot" />}
        <Text style={[styles.title, !isRead && styles.titleUnread]} numberOfLines={expanded ? undefined : 1}>{item.title}</Text>
        <Text style={styles.date}>{item.created_at ? localStamp(item.created_at, 'date') : ''}</Text>
      </View>
      {points ? <Text style={styles.points}>{t('msg.pointsGranted', { n: item.points ?? 0 })}</Text> : null}
      <Text style={styles.body} numberOfLines={expanded ? undefined : 2}>{item.body}</Text>
      {link ? (
        <Pressable onPress={() => openMessageLink(link)} role="link">
          <Text style={styles.view}>{`${t('msg.view')} ›`}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

export function OfficialInboxScreen() {
  const t = useT();
  const locale = useLocale();
  const user = useCurrentUser();
  const back = useSettingsBack('/(tabs)/awesome');
  const readIds = useOfficialMessages((s) => s.read);
  const [state, dispatch] = useReducer(inboxReducer, INBOX_INITIAL);
  const latest = useRef(0);
  const userId = user?.id ?? null;

  const load = useCallback((refresh = false) => {
    latest.current += 1;
    const request = latest.current;
    dispatch({ type: 'inbox/loadStarted', refresh });
    fetchInbox().then(
      ({ items }) => { if (request === latest.current) dispatch({ type: 'inbox/loaded', items }); },
      () => { if (request === latest.current) dispatch({ type: 'inbox/loadFailed' }); },
    );
  }, []);

  useEffect(() => {
    dispatch({ type: 'inbox/reset' });
    if (userId !== null) load();
    return () => {
      // an answer after leaving or after the next change is stale
      latest.current += 1;
    };
  }, [locale, userId, load]);

  const press = (item: OfficialMessage, isRead: boolean) => {
    if (!isRead) markOfficialRead(item);
    dispatch({ type: 'inbox/rowPressed', id: item.id });
  };

  let content;
  if (userId === null) {
    content = (
      <View style={styles.center}>
        <Text style={styles.hint}>{t('msg.signInHint')}</Text>
        <Pressable style={styles.login} onPress={() => openUnifiedLogin(() => pushLogin())}>
          <Text style={styles.loginText}>{t('settings.account.login')}</Text>
        </Pressable>
      </View>
    );
  } else if (state.loading && state.items.length === 0) {
    content = <View style={styles.center}><ActivityIndicator color={colors.gold.primary} testID="inbox-spinner" /></View>;
  } else if (state.items.length === 0) {
    content = <View style={styles.center}><Text style={styles.hint}>{t(state.failed ? 'msg.loadFailed' : 'msg.empty')}</Text></View>;
  } else {
    const rows = state.items.map((item) => {
      const isRead = item.read === true || readIds.includes(item.id);
      return <InboxRow key={item.id} item={item} isRead={isRead} expanded={state.expanded === item.id} onPress={() => press(item, isRead)} />;
    });
    // a refresh that failed keeps the rows loaded before, and says that they may not be the latest
    content = state.failed ? [<Text key="failed" style={styles.refreshFailed} testID="inbox-refresh-failed">{t('msg.loadFailed')}</Text>, ...rows] : rows;
  }

  return (
    <View style={styles.screen} testID="inbox-screen">
      <View style={styles.header}>
        <Pressable onPress={back} aria-label={t('common.back')} style={styles.back}>
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <Text style={styles.headerTitle}>{t('msg.title')}</Text>
        {userId === null ? <View style={styles.back} /> : (
          <Pressable onPress={() => load(true)} disabled={state.refreshing} aria-label={t('rc.refresh')} style={styles.back} testID="inbox-refresh">
            {state.refreshing ? <ActivityIndicator size="small" color={colors.gold.primary} testID="inbox-refreshing" /> : <Text style={styles.refreshGlyph}>↻</Text>}
          </Pressable>
        )}
      </View>
      <GoldScrollView contentContainerStyle={styles.list}>
        {content}
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { color: colors.gold.primary, fontSize: fontSize['2xl'] },
  refreshGlyph: { color: colors.gold.primary, fontSize: fontSize.xl },
  headerTitle: { flex: 1, textAlign: 'center', color: colors.text.primary, fontSize: fontSize.lg, fontWeight: '700' },
  list: { padding: spacing[4], gap: spacing[2], maxWidth: 720, width: '100%', alignSelf: 'center' },
  center: { alignItems: 'center', paddingVertical: spacing[10], gap: spacing[3] },
  hint: { color: colors.text.secondary, fontSize: fontSize.base, textAlign: 'center' },
  refreshFailed: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  login: { borderRadius: radius.full, backgroundColor: colors.gold.primary, paddingHorizontal: spacing[5], paddingVertical: spacing[2] },
  loginText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '700' },
  row: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary, padding: spacing[3], gap: spacing[1] },
  rowExpanded: { borderColor: colors.gold.primary },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.gold.primary },
  title: { flex: 1, color: colors.text.secondary, fontSize: fontSize.base },
  titleUnread: { color: colors.text.primary, fontWeight: '700' },
  date: { color: colors.text.tertiary, fontSize: fontSize.xs },
  points: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '700' },
  body: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  view: { color: colors.gold.primary, fontSize: fontSize.sm, marginTop: spacing[1] },
});
