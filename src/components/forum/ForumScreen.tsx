// The forum's one screen: a zone's posts by column, sorted and searchable,
// posts that open in place, and the chart or names panel of the open post.
// Its navigation state lives in the route's parameters.

import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useIsFocused, useLocalSearchParams, useRouter } from '../../navigation';
import { StorageKeys } from '../../platform/storageKeys';
import { ApiError } from '../../services/http';
import { forumApi, forumRead, type ForumPost, type ForumZoneRef } from '../../services/forumApi';
import { getCurrentUser } from '../../services/session';
import { reportForumCenterScroll, useForumRailWidthStore } from '../../stores/forumLayout';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { ForumColumns, useForumContentWidth } from './ForumColumns';
import { forumColumnLabel, forumZoneLabel } from './forumIds';
import {
  FORUM_CENTER_MIN, FORUM_CHART_DEFAULT, FORUM_CHART_MIN, FORUM_NOTICE_DEFAULT, FORUM_NOTICE_MAX, FORUM_NOTICE_MIN, forumScreenLayout,
} from './forumLayout';
import { ForumColumnBar, ForumRail, ForumSearchBox } from './ForumNav';
import { ForumNewPostButton } from './ForumNewPostButton';
import { ForumNoticeRail } from './ForumNoticeRail';
import { FitText } from '../ui/FitText';
import { ForumChartPanel, ForumMasterCard, ForumNamePanel } from './ForumPanels';
import { ForumPostDetail } from './ForumPostDetail';
import { readForumRoute } from './forumRoute';
import { forumScreenReducer, initialForumScreenState, type ForumSort } from './forumScreenState';
import { forumTime, type ForumNameRef } from './forumText';
import { ForumAuthorLine, ForumColumnTags, ForumSortSwitch, ForumStarTags } from './ForumWidgets';
import { PAGE_TRACK_MS, useForumPager } from './useForumPager';

/**
 * Ids are compared as strings, so 7 and '7' match. A signed-out visitor is never the poster. The
 * user is read at the moment of the call, with no subscription behind it.
 */
function isPosterOf(post: ForumPost): boolean {
  const user = getCurrentUser();
  return user !== null && String(user.id) === String(post.author.userId);
}

/**
 * Writes a zone as one string, such as 'ziwei:' or 'master:abc', so that two zone objects can be
 * compared by value.
 */
function zoneKeyOf(ref: ForumZoneRef): string {
  return `${ref.zone}:${ref.master ?? ''}`;
}

/**
 * Ties three sources together: the route says which zone, column, query and post are wanted, the
 * reducer holds what has been loaded and selected, and the layout decides between a swipeable
 * pager and columns. Taps mostly write the route; effects notice the change and load, and the
 * reducer's new state is drawn. State that must survive navigation therefore belongs in the route,
 * not in the reducer.
 */
export function ForumScreen() {
  const t = useT();
  const router = useRouter();
  const focused = useIsFocused();
  const params = useLocalSearchParams();
  const route = readForumRoute(params);
  const zoneKey = zoneKeyOf(route.zone);
  // Rebuilds the zone from its key so that the object keeps its identity while the text is
  // unchanged. reload depends on zone, and an object that was new on each render would start a new
  // load each time.
  const zone = useMemo<ForumZoneRef>(() => {
    // 'ziwei:' splits into 'ziwei' and '', and the empty part is turned back into null.
    const [z, m] = zoneKey.split(':');
    return { zone: z as ForumZoneRef['zone'], master: m || null };
  }, [zoneKey]);
  const { column, q, post: postId } = route;
  const [state, dispatch] = useReducer(forumScreenReducer, initialForumScreenState);
  const { sort, meta, items, openPost } = state;
  // Number of the newest list load. reload raises it, while loadMore only reads it, so a reload
  // invalidates a pending page but a further page never invalidates a reload.
  const counter = useRef(0);
  // Id of the last post that caused an extra reload, kept in a ref because it must not trigger a
  // render.
  const reloadedFor = useRef<number | null>(null);

  const width = useForumContentWidth();
  const railWidth = useForumRailWidthStore((s) => s.width);
  // Asks for the loaded post rather than the route's id, so the layout makes room for a post only
  // once there is something to put there.
  const layout = forumScreenLayout(width, railWidth, openPost !== null);
  const narrow = layout.narrow;

  // Without a loaded post the second page does not exist, so swiping is off.
  const swipeable = narrow && openPost !== null;
  const { pagerRef, pagerWidth, backToList, goToPage, onPagerScroll, onPagerScrollEnd, onPagerPointerDown, onPagerLayout } = useForumPager({
    width, narrow, swipeable, page: state.page, panelMounted: state.panelMounted, dispatch,
  });

  // ---- route writes ----
  const chooseZone = (ref: ForumZoneRef) => {
    // Runs before the route changes, as in the other route writers here, so that the pager is on
    // the list page when the open post goes away.
    backToList();
    dispatch({ type: 'zoneChosen' });
    // The zone 'ziwei' is the default and is written as null, and a master is kept only for the
    // 'master' zone. Column and post are cleared because they belong to the zone being left; the
    // query is not part of this write.
    router.setParams({ zone: ref.zone === 'ziwei' ? null : ref.zone, master: ref.zone === 'master' ? ref.master ?? null : null, column: null, post: null });
  };
  // A null id stands for no column filter. The open post is closed, since it may not belong to the
  // new column.
  const chooseColumn = (id: string | null) => {
    backToList();
    router.setParams({ column: id, post: null });
  };
  // Used by the search box, the star tags and the clear link. An empty text is written as null,
  // which takes the query out of the route instead of leaving an empty one.
  const search = (text: string) => {
    backToList();
    router.setParams({ q: text || null, post: null });
  };
  const togglePost = (id: number) => {
    backToList();
    // At most one post is open: tapping the open one closes it, tapping another replaces it.
    router.setParams({ post: postId === id ? null : id });
  };

  // ---- loading the list ----
  const reload = useCallback(async () => {
    // Taken before the first await, so the numbers follow the order in which loads began and not
    // the order in which they finish.
    const request = ++counter.current;
    dispatch({ type: 'listStarted' });
    try {
      // Meta and posts load in parallel but are stored in one step, and the failure of either
      // fails the whole load. The list is therefore never combined with meta from another load.
      const [m, page] = await Promise.all([
        forumRead(() => forumApi.meta(zone)),
        forumRead(() => forumApi.posts({ zone, column: column ?? undefined, sort, q })),
      ]);
      // If load 4 for one column is still open when load 5 begins, the answer of 4 is dropped
      // here; the same check in the catch keeps an outdated error from replacing a good list.
      if (request !== counter.current) return;
      dispatch({ type: 'listLoaded', meta: m, items: page.items, total: page.total });
    } catch (error) {
      if (request !== counter.current) return;
      const missing = error instanceof ApiError && error.status === 404;
      // A 404 for a master's zone sends the reader back to the default zone, and the changed route
      // starts the next load. A 404 elsewhere marks the zone as not open, and any other error
      // leads to the retry card.
      if (missing && zone.zone === 'master') router.setParams({ zone: null, master: null, column: null, post: null });
      else dispatch({ type: 'listFailed', notOpen: missing });
    }
  }, [zone, column, sort, q, router]);

  // Loads on mount, on each return to the screen and whenever zone, column, order or query
  // changes, since each of these gives reload a new identity. Nothing is loaded while the screen
  // is out of focus.
  useEffect(() => {
    if (focused) void reload();
  }, [focused, reload]);

  useEffect(() => {
    // Covers a post that the route opens but the loaded list lacks: the list is fetched once more
    // for it. The id is noted before the reload, because the new list may still lack the post and
    // this effect would then reload without end.
    if (postId === null || items === null || items.some((p) => p.id === postId) || reloadedFor.current === postId) return;
    reloadedFor.current = postId;
    void reload();
  }, [postId, items, reload]);

  const loadMore = () => {
    // Stops when there is no list yet, when a page is already on its way, or when all posts are
    // loaded.
    if (items === null || state.loadingMore || items.length >= state.total) return;
    const request = counter.current;
    dispatch({ type: 'moreStarted' });
    // The offset is the number of posts already loaded, so after 20 posts the next page starts at
    // offset 20. A page that arrives after a reload has begun is dropped, as it would be appended
    // to a different list. moreEnded is sent in every case, which frees the button after a failure
    // or a dropped page.
    forumRead(() => forumApi.posts({ zone, column: column ?? undefined, sort, q, offset: items.length })).then(
      (page) => { if (request === counter.current) dispatch({ type: 'moreLoaded', items: page.items, total: page.total }); },
      () => undefined,
    ).finally(() => dispatch({ type: 'moreEnded' }));
  };

  // ---- the open post ----
  useEffect(() => {
    // Sent for a closed post too, so that the reducer hears of the change before any answer
    // arrives; loading is true only when a fetch follows.
    dispatch({ type: 'postChanged', loading: postId !== null });
    if (postId === null) return undefined;
    let current = true;
    // The post is fetched on its own instead of being taken from the list, so it can open even
    // when the list does not contain it. A 404 is kept apart from other errors because the row
    // shows a different text for it.
    forumRead(() => forumApi.post(postId)).then(
      (p) => { if (current) dispatch({ type: 'postLoaded', post: p }); },
      (error: unknown) => { if (current) dispatch({ type: 'postFailed', notFound: error instanceof ApiError && error.status === 404 }); },
    );
    // When the route moves from post 5 to post 8, the closure for 5 is switched off here, and its
    // late answer can no longer replace post 8.
    return () => { current = false; };
  }, [postId]);

  // ---- narrow pager ----
  const openGone = openPost === null && state.page === 1;
  // The panel page is rendered only for a loaded post. If that post disappears while the pager is
  // on page 1, this returns to the list instead of leaving an empty page.
  useEffect(() => {
    if (openGone) backToList();
  }, [openGone, backToList]);

  // ---- panel callbacks ----
  const onYear = (year: number) => {
    // The time serves as nonce, so picking the same year again counts as a new request. In the
    // narrow layout the panel is on the other page, hence the move there.
    dispatch({ type: 'yearPicked', year, nonce: Date.now() });
    if (narrow) goToPage(1);
  };
  // Serves the name links in the texts and the chips of the detail alike. Index and given name
  // both go to the reducer, whose state then holds either a selected index or a suggested name.
  const onPickName = (ref: ForumNameRef) => {
    dispatch({ type: 'namePicked', index: ref.index, given: ref.given });
    if (narrow) goToPage(1);
  };
  const onReplyCountChange = (id: number, count: number) => dispatch({ type: 'replyCountChanged', postId: id, count });

  // While a new zone is loading, meta can still describe the previous one. Comparing the slug
  // keeps one master's name and card from appearing in another master's zone.
  const masterOfZone = meta?.master && zone.zone === 'master' && meta.master.slug === zone.master ? meta.master : null;
  const zoneLabel = forumZoneLabel(zone.zone, masterOfZone?.name);
  const stars = zone.zone === 'celebrity' ? meta?.stars ?? [] : [];
  // A star counts as active only when the query equals its name exactly, so typing the full name
  // has the same effect as tapping its tag.
  const starActive = stars.some((s) => s.name === q) ? q : null;

  // A 'name' post shows its names at once; any other post with names shows its chart until the
  // names have been asked for. A post with an empty name list never qualifies.
  const showsNames = (p: ForumPost) => Boolean(p.names && p.names.items.length > 0) && (p.kind === 'name' || state.nameAsked);
  // The full name to mark in the texts, chosen as the names panel does: the suggestion first, else
  // the selected item with the index limited to the last one. With 2 names and selectedName 5, the
  // item at index 1 is used. It is null while the chart is shown.
  const activeName = openPost && showsNames(openPost) && openPost.names
    ? openPost.names.surname + (state.suggested ?? openPost.names.items[Math.min(state.selectedName, openPost.names.items.length - 1)]?.given ?? '')
    : null;

  // Chooses the names or the chart panel for the open post. Both layouts use it; bare is set in
  // the narrow one, where the chart also gets a way back to page 0.
  const postPanel = (bare: boolean) => {
    if (!openPost) return null;
    // Less strict than showsNames: it ignores whether names were asked for, so the chart panel can
    // offer the switch that asks for them.
    const hasNames = Boolean(openPost.names && openPost.names.items.length > 0);
    if (showsNames(openPost)) {
      return (
        <ForumNamePanel
          key={openPost.id}
          post={openPost}
          selected={state.selectedName}
          suggested={state.suggested}
          onSelect={(index) => dispatch({ type: 'nameSelected', index })}
          isPoster={isPosterOf(openPost)}
          onPostUpdated={(p) => dispatch({ type: 'postUpdated', post: p })}
          onShowChart={openPost.chart ? () => dispatch({ type: 'chartShown' }) : undefined}
        />
      );
    }
    return (
      <ForumChartPanel
        post={openPost}
        focus={state.focus}
        bare={bare}
        onBack={bare ? () => goToPage(0) : undefined}
        onShowName={hasNames ? () => dispatch({ type: 'namesShown' }) : undefined}
      />
    );
  };

  // The narrow head has less room and uses the short labels; the ids and the stored order are the
  // same in both layouts.
  const sortSwitch = (short: boolean) => (
    <ForumSortSwitch
      testID="forum-sort"
      options={[
        { id: 'active', label: t(short ? 'forum.sort.activeShort' : 'forum.sort.active') },
        { id: 'latest', label: t(short ? 'forum.sort.latestShort' : 'forum.sort.latest') },
      ]}
      value={sort}
      onChange={(id) => dispatch({ type: 'sortSet', sort: id as ForumSort })}
    />
  );
  const searchBox = (boxWidth?: number) => (
    <ForumSearchBox live query={q} onSearch={search} width={boxWidth} placeholder={zone.zone === 'celebrity' ? t('forum.search.placeholderStar') : undefined} />
  );
  // Exists only during a search. The wide head falls back to the zone's description when it is
  // null, and while the list is loading it shows the clear link without a count.
  const subLine = q ? (
    <View style={styles.subRow} testID="forum-sub">
      {items !== null ? (
        <Text style={styles.sub}>
          {column ? t('forum.search.countIn', { n: items.length, col: forumColumnLabel(column) }) : t('forum.search.count', { n: items.length })}
        </Text>
      ) : null}
      <Pressable accessibilityRole="link" onPress={() => search('')} testID="forum-search-reset">
        <Text style={styles.link}>{t('forum.search.clear')}</Text>
      </Pressable>
    </View>
  ) : null;
  // One set of props for the rail and the column bar, so either can stand in for the other when
  // the layout changes.
  const navProps = { zone, active: column, meta, onSelect: chooseColumn, onSelectZone: chooseZone };

  // This early return must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (state.notOpen) {
    return (
      <View style={styles.screen}>
        <View style={styles.card} testID="forum-not-open"><Text style={styles.cardText}>{t('forum.notOpen')}</Text></View>
      </View>
    );
  }

  // The order of the checks matters: a failed load is reported before the missing list is taken
  // for one still loading, and an empty list is reported only when there is no open post to show
  // either.
  const listArea = () => {
    if (state.loadFailed) {
      return (
        <View style={styles.card} testID="forum-load-failed">
          <Text style={styles.cardText}>{t('forum.loadFailed')}</Text>
          <Pressable accessibilityRole="button" onPress={() => { void reload(); }} style={styles.button} testID="forum-retry">
            <Text style={styles.buttonText}>{t('rc.retry')}</Text>
          </Pressable>
        </View>
      );
    }
    if (items === null) return <ActivityIndicator color={colors.gold.primary} style={styles.spinner} />;
    // An open post that the list lacks, for instance one reached directly through the route, is
    // placed on top so that it has a row to open in.
    const missingOpen = openPost && !items.some((p) => p.id === openPost.id) ? openPost : null;
    if (items.length === 0 && !missingOpen) {
      return <View style={styles.card} testID="forum-empty"><Text style={styles.cardText}>{q ? t('forum.search.empty', { q }) : t('forum.empty')}</Text></View>;
    }
    const rows = missingOpen ? [missingOpen, ...items] : items;
    // Counts from items, without the extra row on top: with a total of 50 and 20 loaded, 30 are
    // missing even if 21 rows are visible. loadMore's offset uses the same count.
    const missing = state.total - items.length;
    return (
      <View style={styles.rows}>
        {rows.map(postRow)}
        {missing > 0 ? (
          <Pressable accessibilityRole="button" disabled={state.loadingMore} onPress={loadMore} style={[styles.button, state.loadingMore && styles.dim]} testID="forum-load-more">
            <Text style={styles.buttonText}>{state.loadingMore ? t('forum.loadingMore') : t('forum.loadMore', { n: missing })}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // Draws one post, closed with its previews or open with the detail inside. listArea refers to
  // this constant before its definition, which works because listArea is called only further down,
  // once both are set.
  const postRow = (post: ForumPost) => {
    // open follows the route at once, while loaded waits for the fetched post. In between, the row
    // is already unfolded and shows a spinner, or a message if the fetch failed.
    const open = post.id === postId;
    const loaded = open && openPost?.id === post.id;
    return (
      <View key={post.id} style={[styles.row, open && styles.rowOpen]} testID={`forum-post-${post.id}`}>
        <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => togglePost(post.id)} testID={`forum-post-head-${post.id}`}>
          <View style={styles.rowHead}>
            <View style={styles.flex}><ForumAuthorLine author={post.author} time={post.createdAt} pinned={post.pinned} lang={post.lang} /></View>
            {narrow && loaded ? (
              <Pressable accessibilityRole="button" onPress={() => goToPage(1)} testID="forum-open-chart">
                <Text style={styles.link}>{t('forum.openChart')}</Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.rowTitle} numberOfLines={open ? undefined : 2}>{post.title}</Text>
          {!open && post.guide ? <Text style={styles.rowText} numberOfLines={2}>{post.guide}</Text> : null}
          {!open && post.bodyPreview ? <Text style={styles.rowText} numberOfLines={2}>{post.bodyPreview}</Text> : null}
          {!open && post.kind === 'name' && post.names ? (
            <Text style={styles.rowText} numberOfLines={1}>{post.names.items.map((i) => post.names!.surname + i.given).join('\u3000')}</Text>
          ) : null}
          {!open && post.matchSnippet ? <Text style={styles.rowText} numberOfLines={2}>{t('forum.search.inReply', { text: post.matchSnippet })}</Text> : null}
          <View style={styles.metaLine}>
            <ForumColumnTags columns={post.columns} />
            {post.zone === 'master' ? <Text style={post.answered ? styles.answered : styles.meta}>{t(post.answered ? 'forum.answered' : 'forum.waiting')}</Text> : null}
            {!open ? (
              <>
                {post.kind !== 'name' ? <Text style={styles.meta}>{t('forum.eventCount', { n: post.eventCount })}</Text> : null}
                <Text style={styles.meta} testID={`forum-post-replies-${post.id}`}>{t('forum.replyCount', { n: post.replyCount })}</Text>
                {post.replyCount > 0 ? <Text style={styles.meta}>{t('forum.lastReply', { time: forumTime(post.lastReplyAt) })}</Text> : null}
              </>
            ) : <Text style={styles.meta}>{t('forum.collapse')} ▴</Text>}
          </View>
        </Pressable>
        {open ? (
          loaded && openPost ? (
            <ForumPostDetail
              key={openPost.id}
              post={openPost}
              onYear={onYear}
              onReplyCountChange={onReplyCountChange}
              selectedName={state.suggested ? -1 : state.selectedName}
              onPickName={onPickName}
              activeName={activeName}
            />
          ) : state.postStatus === 'loading' ? <ActivityIndicator color={colors.gold.primary} />
            : <Text style={styles.meta} testID="forum-post-missing">{t(state.postStatus === 'notFound' ? 'forum.notFound' : 'forum.loadFailed')}</Text>
        ) : null}
      </View>
    );
  };

  // The wide title names the most specific thing shown: the active star, then the search, then the
  // column, then the zone.
  const title = starActive ?? (q ? t('forum.search.title', { q }) : column ? forumColumnLabel(column) : zoneLabel);
  // Shared by both layouts. The master's card gives way during a search so that the results move
  // up.
  const lowerBlocks = (
    <>
      <ForumStarTags stars={stars} active={starActive} onPick={search} />
      {masterOfZone && !q ? <ForumMasterCard master={masterOfZone} /> : null}
    </>
  );

  // The narrow layout is a horizontal pager with the list on page 0 and the panel on page 1. The
  // second page exists only with a loaded post, and its content waits for panelMounted, so the
  // page can have its width before the panel is built. Each page scrolls or lays out its own
  // content at pagerWidth.
  if (narrow) {
    return (
      <View style={styles.screen} onLayout={onPagerLayout} testID="forum-screen" dataSet={{ layout: 'narrow' }}>
        <ScrollView
          ref={pagerRef}
          horizontal
          pagingEnabled
          scrollEnabled={swipeable}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={PAGE_TRACK_MS}
          onScroll={onPagerScroll}
          onMomentumScrollEnd={onPagerScrollEnd}
          onScrollEndDrag={onPagerScrollEnd}
          style={styles.flex}
          testID="forum-pager"
        >
          <View style={{ width: pagerWidth }} onPointerDown={onPagerPointerDown}>
            <View style={styles.narrowHead}>
              <Text style={[styles.title, styles.flex]} numberOfLines={1}>{`${t('forum.title')} · ${zoneLabel}`}</Text>
              {sortSwitch(true)}
              <ForumNewPostButton zone={zone} master={masterOfZone} column={column} />
            </View>
            <ScrollView style={styles.flex} contentContainerStyle={styles.centerContent}>
              {searchBox()}
              <ForumColumnBar {...navProps} />
              {lowerBlocks}
              {subLine}
              {listArea()}
            </ScrollView>
          </View>
          {openPost ? (
            <View style={{ width: pagerWidth }} onPointerDown={onPagerPointerDown} testID="forum-page-panel">
              {state.panelMounted ? postPanel(true) : null}
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }

  // The middle column of the wide layout. Offset, content height and viewport height come from
  // three separate events, so each call reports just the one value it knows; together they
  // describe the scroll position.
  const center = (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={styles.centerContent}
      scrollEventThrottle={PAGE_TRACK_MS}
      onScroll={(e) => reportForumCenterScroll({ offset: e.nativeEvent.contentOffset.y })}
      onContentSizeChange={(_w, h) => reportForumCenterScroll({ content: h })}
      onLayout={(e) => reportForumCenterScroll({ viewport: e.nativeEvent.layout.height })}
      testID="forum-center"
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <FitText style={styles.title} testID="forum-title">{title}</FitText>
          {subLine ?? <Text style={styles.sub}>{t(`forum.sub.${zone.zone}`)}</Text>}
        </View>
        <ForumNewPostButton zone={zone} master={masterOfZone} column={column} />
        {searchBox(240)}
        {sortSwitch(false)}
      </View>
      {layout.railShown ? null : <ForumColumnBar {...navProps} />}
      {lowerBlocks}
      {listArea()}
    </ScrollView>
  );
  // The right side holds the open post's panel, the notices or nothing. Panel and notices have
  // separate storage keys, defaults and minimum widths, so resizing one does not alter the width
  // kept for the other. Only the notices have a maximum.
  const postPane = layout.right === 'post';
  return (
    <View style={styles.screen} onLayout={onPagerLayout} testID="forum-screen" dataSet={{ layout: 'wide' }}>
      <ForumColumns
        contentWidth={width}
        rail={layout.railShown ? <ForumRail {...navProps} /> : undefined}
        center={center}
        centerMin={FORUM_CENTER_MIN}
        right={layout.right === 'none' ? undefined : postPane ? <View style={styles.postPane}>{postPanel(false)}</View> : <ForumNoticeRail zone={zone} />}
        rightStorageKey={postPane ? StorageKeys.FORUM_CHART_WIDTH : StorageKeys.FORUM_NOTICE_WIDTH}
        rightDefault={postPane ? FORUM_CHART_DEFAULT : FORUM_NOTICE_DEFAULT}
        rightMin={postPane ? FORUM_CHART_MIN : FORUM_NOTICE_MIN}
        rightMax={postPane ? undefined : FORUM_NOTICE_MAX}
        centerScrollHint
      />
    </View>
  );
}

/**
 * The zero minHeight and minWidth allow the panes to shrink inside their flex parents, so that
 * scrolling happens within them. rowOpen changes nothing but the border colour and must follow row
 * in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: colors.bg.primary },
  flex: { flex: 1, minWidth: 0 },
  centerContent: { padding: spacing[4], gap: spacing[3] },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], flexWrap: 'wrap' },
  // as wide as its title and description want: when the controls beside them leave too little, they go to the next line
  headText: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  narrowHead: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4] },
  title: { color: colors.text.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  sub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  link: { color: colors.gold.primary, fontSize: fontSize.xs, textDecorationLine: 'underline' },
  card: { backgroundColor: colors.bg.secondary, borderRadius: radius.md, padding: spacing[4], gap: spacing[3], alignItems: 'center', margin: spacing[4] },
  cardText: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  button: { alignSelf: 'center', borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base, paddingHorizontal: spacing[4], paddingVertical: spacing[1.5] },
  buttonText: { color: colors.gold.primary, fontSize: fontSize.sm },
  dim: { opacity: 0.5 },
  spinner: { marginTop: spacing[6] },
  rows: { gap: spacing[2] },
  row: { backgroundColor: colors.bg.secondary, borderRadius: radius.md, padding: spacing[3], gap: spacing[1.5], borderWidth: 1, borderColor: colors.border.subtle },
  rowOpen: { borderColor: colors.border.default },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  rowTitle: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.medium, marginTop: spacing[1] },
  rowText: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  metaLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2], marginTop: spacing[1] },
  meta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  answered: { color: colors.gold.primary, fontSize: fontSize.xs, fontWeight: fontWeight.semibold },
  postPane: { flex: 1, padding: 12, minHeight: 0 },
});
