// The body of an open post: its texts with name and year links, its names,
// the replies with their support votes, and the reply composer.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { ApiError } from '../../services/http';
import { forumApi, forumRead, type ForumPost, type ForumReply } from '../../services/forumApi';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { forumNamesBirthLabel, forumNameScore } from './forumNames';
import type { ForumNameRef } from './forumText';
import { ForumAuthorLine, ForumRichText, ForumSortSwitch } from './ForumWidgets';

/**
 * Props of the open post's body. selectedName is an index into post.names.items; a value outside
 * the list, such as the -1 ForumScreen passes while a suggestion is shown, lights no chip. The
 * owner of the selection is the parent: picks leave through onPickName and return as selectedName
 * and activeName.
 */
export interface ForumPostDetailProps {
  post: ForumPost;
  onYear: (year: number) => void;
  onReplyCountChange: (postId: number, count: number) => void;
  selectedName?: number;
  onPickName: (ref: ForumNameRef) => void;
  activeName?: string | null;
}

/**
 * The value is passed as it is to forumApi.replies as the requested order; nothing is sorted on
 * the client.
 */
type ReplySort = 'support' | 'latest';

/**
 * Shared by the support buttons and the login button that replaces the composer. The login route
 * is pushed from a callback, which leaves it to openUnifiedLogin whether that happens.
 */
const signIn = () => openUnifiedLogin(() => pushLogin());

/**
 * Gives the current user's id as a string, or null when signed out, and re-renders its caller when
 * that changes. The test is against null rather than for truthiness, so an id of 0 would still
 * count as signed in.
 */
function useSignedInUserId(): string | null {
  const [id, setId] = useState(() => getCurrentUser()?.id ?? null);
  // The return value of subscribeAuth becomes the effect's cleanup, so the subscription ends with
  // the component. The empty dependency list keeps it to one subscription per mount.
  useEffect(() => subscribeAuth((user) => setId(user?.id ?? null)), []);
  return id === null ? null : String(id);
}

/** The replies of one post: loaded in the chosen order (only the newest request's answer is shown), supported, and added to. */
function useReplyThread(post: ForumPost, userId: string | null, onReplyCountChange: (postId: number, count: number) => void) {
  const t = useT();
  // null means that no load has finished yet and shows the spinner; an empty array means there is
  // nothing to list and shows the card instead.
  const [replies, setReplies] = useState<ForumReply[] | null>(null);
  // Seeded from the post at mount only; later changes of post.replyCount do not reach it.
  // ForumScreen keys the detail by post id, so another post starts with its own count.
  const [count, setCount] = useState(post.replyCount);
  const [sort, setSort] = useState<ReplySort>('support');
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Number of the newest request. It is a ref because a running loadReplies must compare against
  // the present value, not one captured at its render, and because raising it needs no re-render.
  const latest = useRef(0);
  const postId = post.id;

  // Loads the replies and keeps an answer only if no later request has begun. If request 1 for
  // 'support' is still open when the order switches and request 2 starts, the late answer of 1
  // finds 2 in the ref and is dropped. The old list stays visible meanwhile.
  const loadReplies = useCallback(async () => {
    const request = ++latest.current;
    try {
      const answer = await forumRead(() => forumApi.replies(postId, sort));
      if (request === latest.current) setReplies(answer.items);
    } catch {
      // A failed first load turns null into an empty list, which ends the spinner; a failed later
      // load leaves the replies already shown.
      if (request === latest.current) setReplies((shown) => shown ?? []);
    }
  }, [postId, sort]);

  // A new order or post creates a new loadReplies and so triggers a load. userId is listed
  // although loadReplies does not read it: supportedByMe depends on who is signed in, so the list
  // is fetched again after signing in or out.
  useEffect(() => { void loadReplies(); }, [loadReplies, userId]);

  // Toggles the vote of the signed-in user and sends others to the login instead. Nothing changes
  // on screen until the server answers.
  const support = (reply: ForumReply) => {
    if (!userId) {
      signIn();
      return;
    }
    // The answer's count and flag replace those of the one matching reply, so the client does no
    // counting of its own. Positions stay as they are even in support order until the next load. A
    // failed toggle leaves the list as it was.
    forumApi.toggleSupport(reply.id).then(
      (r) => setReplies((list) => list?.map((x) => (x.id === r.id ? { ...x, support: r.support, supportedByMe: r.supportedByMe } : x)) ?? list),
      () => undefined,
    );
  };

  // Posts the trimmed draft, then updates the count and reloads. Blank text and a second press
  // during sending are ignored.
  const send = async () => {
    const text = draft.trim();
    if (!text || sending) return;
    setSending(true);
    setError(null);
    try {
      await forumApi.createReply(postId, text);
      // Cleared only after the server has accepted the reply, so a failure keeps the typed text
      // for another try.
      setDraft('');
      // Computed once so that the local count and the parent's agree. Going from 2 to 3 also
      // brings up the order switch, which needs at least 3 replies.
      const next = count + 1;
      setCount(next);
      onReplyCountChange(postId, next);
      // loadReplies catches its own errors, so a reply that was saved is not reported as failed
      // just because the reload after it did not work.
      await loadReplies();
    } catch (e) {
      setError(t('forum.reply.failed', { msg: e instanceof ApiError ? e.message : String(e) }));
    } finally {
      setSending(false);
    }
  };

  return { replies, count, sort, setSort, draft, setDraft, sending, error, support, send };
}

/**
 * Draws the post's texts, name chips, replies and composer, with the reply state taken from
 * useReplyThread. Name links work in the body and the replies, which also pass suggestNames; the
 * guide does not. Year links are withheld from the body of a 'name' post, while its guide and
 * replies keep them.
 */
export function ForumPostDetail({ post, onYear, onReplyCountChange, selectedName = 0, onPickName, activeName = null }: ForumPostDetailProps) {
  const t = useT();
  const userId = useSignedInUserId();
  const { replies, count, sort, setSort, draft, setDraft, sending, error, support, send } = useReplyThread(post, userId, onReplyCountChange);
  const [focused, setFocused] = useState(false);
  const postId = post.id;

  const names = post.names;
  // A non-empty draft keeps the composer open after the input loses focus, so the send button does
  // not vanish when pressing it blurs the field. Blanks alone also keep it open at height 84
  // instead of 40, but sending stays disabled.
  const expanded = focused || draft !== '';
  // A 'study' post shows its label as it is; any other source puts the label into the user
  // wording. A missing label becomes an empty string in both cases.
  const source = post.source === 'study' ? post.sourceLabel ?? '' : t('forum.sourceUser', { name: post.sourceLabel ?? '' });

  return (
    <View style={styles.detail} testID={`forum-detail-${postId}`}>
      {post.reviewing ? <View style={styles.warning}><Text style={styles.warningText}>{t('forum.reviewing')}</Text></View> : null}
      <Text style={styles.source}>{t('forum.source', { source })}</Text>
      {post.guide ? <ForumRichText text={post.guide} names={names} onYear={onYear} onName={onPickName} activeName={activeName} /> : null}
      {post.body ? (
        <ForumRichText text={post.body} names={names} suggestNames onName={onPickName} activeName={activeName} onYear={post.kind === 'name' ? undefined : onYear} />
      ) : null}
      {names && names.items.length > 0 ? (
        <View style={styles.names}>
          {post.kind === 'name' ? <Text style={styles.meta}>{forumNamesBirthLabel(names)}</Text> : null}
          <View style={styles.chips}>
            {names.items.map((item, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityState={{ selected: i === selectedName }}
                onPress={() => onPickName({ index: i, given: item.given })}
                style={[styles.chip, i === selectedName && styles.chipOn]}
                testID={`forum-detail-name-${i}`}
              >
                <Text style={i === selectedName ? styles.chipTextOn : styles.chipText}>{names.surname + item.given} {forumNameScore(item) ?? '🔒'}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.meta}>{t('forum.name.tapHint')}</Text>
        </View>
      ) : null}
      <View style={styles.repliesHead}>
        <Text style={styles.repliesTitle} testID="forum-reply-count">{t('forum.replyCount', { n: count })}</Text>
        {count >= 3 ? (
          <ForumSortSwitch
            testID="forum-reply-sort"
            options={[{ id: 'support', label: t('forum.sort.support') }, { id: 'latest', label: t('forum.sort.newest') }]}
            value={sort}
            onChange={(id) => setSort(id === 'latest' ? 'latest' : 'support')}
          />
        ) : null}
      </View>
      {replies === null ? (
        <ActivityIndicator color={colors.gold.primary} />
      ) : replies.length === 0 ? (
        <View style={styles.card}><Text style={styles.meta}>{t('forum.noReplies')}</Text></View>
      ) : (
        replies.map((reply) => {
          // A master's reply is set apart by its gold frame and never shows the pinned mark, even
          // when the reply is pinned.
          const byMaster = reply.author.badge === 'master';
          return (
            <View key={reply.id} style={[styles.reply, byMaster && styles.masterReply]} testID={`forum-reply-${reply.id}`}>
              <View style={styles.replyHead}>
                <View style={styles.flex}>
                  <ForumAuthorLine author={reply.author} time={reply.createdAt} lang={reply.lang} pinned={!byMaster && reply.pinned} />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('forum.supportA11y')}
                  accessibilityState={{ selected: reply.supportedByMe }}
                  onPress={() => support(reply)}
                  style={[styles.support, reply.supportedByMe && styles.supportOn]}
                  testID={`forum-support-${reply.id}`}
                >
                  <Text style={reply.supportedByMe ? styles.supportTextOn : styles.supportText}>
                    {reply.support > 0 ? `▲ ${reply.support}` : t('forum.supportShort')}
                  </Text>
                </Pressable>
              </View>
              <ForumRichText text={reply.body} names={names} suggestNames onName={onPickName} activeName={activeName} onYear={onYear} />
            </View>
          );
        })
      )}
      {userId ? (
        <View style={styles.composer}>
          <TextInput
            multiline
            value={draft}
            onChangeText={setDraft}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={t('forum.composer.placeholder')}
            placeholderTextColor={colors.text.tertiary}
            style={[styles.input, { height: expanded ? 84 : 40 }]}
            testID="forum-composer"
          />
          {expanded ? (
            <View style={styles.composerRow}>
              <Text style={[styles.meta, styles.flex]}>{t('forum.composer.hint')}</Text>
              <Pressable
                accessibilityRole="button"
                disabled={!draft.trim() || sending}
                onPress={() => { void send(); }}
                style={[styles.send, (!draft.trim() || sending) && styles.dim]}
                testID="forum-composer-send"
              >
                {sending ? <ActivityIndicator size="small" color={colors.text.inverse} /> : <Text style={styles.sendText}>{t('forum.composer.send')}</Text>}
              </Pressable>
            </View>
          ) : null}
          {error ? <Text style={styles.error} testID="forum-composer-error">{error}</Text> : null}
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={signIn} style={styles.login} testID="forum-composer-login">
          <Text style={styles.loginText}>{t('forum.composer.login')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * In the style arrays above, the later entry wins, so chipOn, supportOn and masterReply must
 * follow the base style they override. masterReply replaces the single top line with a full border
 * and sets padding on all sides, while the base's paddingVertical still applies. The fixed
 * minWidth of send keeps the button from narrowing when its text gives way to the spinner.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  detail: { gap: spacing[3], paddingTop: spacing[2] },
  warning: { borderWidth: 1, borderColor: colors.state.warning, borderRadius: radius.base, padding: spacing[2] },
  warningText: { color: colors.state.warning, fontSize: fontSize.sm },
  source: { color: colors.text.tertiary, fontSize: fontSize.xs },
  names: { gap: spacing[2] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1.5] },
  chip: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { color: colors.text.secondary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  meta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  repliesHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing[2] },
  repliesTitle: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  card: { backgroundColor: colors.bg.tertiary, borderRadius: radius.base, padding: spacing[3] },
  reply: { gap: spacing[1.5], paddingVertical: spacing[2], borderTopWidth: 1, borderTopColor: colors.border.subtle },
  masterReply: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base, padding: spacing[2] },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  support: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: spacing[2], paddingVertical: 2 },
  supportOn: { backgroundColor: colors.gold.glow, borderColor: colors.gold.primary },
  supportText: { color: colors.text.tertiary, fontSize: fontSize.xs },
  supportTextOn: { color: colors.gold.primary, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  composer: { gap: spacing[2], marginTop: spacing[2] },
  input: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, backgroundColor: colors.bg.primary, color: colors.text.primary, padding: spacing[2], fontSize: fontSize.sm },
  composerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  send: { backgroundColor: colors.gold.primary, borderRadius: radius.base, paddingHorizontal: spacing[4], paddingVertical: spacing[1.5], minWidth: 64, alignItems: 'center' },
  sendText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  dim: { opacity: 0.5 },
  error: { color: colors.fortune.inauspicious, fontSize: fontSize.xs },
  login: { alignSelf: 'flex-start', borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base, paddingHorizontal: spacing[4], paddingVertical: spacing[1.5] },
  loginText: { color: colors.gold.primary, fontSize: fontSize.sm },
});
