import { useCallback, useRef, useState, type Dispatch } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { trackPointer } from '../../platform/windowEvents';
import type { ForumScreenAction } from './forumScreenState';

// The narrow forum's two pages, the list and the open post's panel, side by
// side in one horizontal pager: where it stands, the page it has reached, and
// mouse drags that move it as touch swipes do.

export const PAGE_TRACK_MS = 16;
const DRAG_SLOP = 6;

interface ForumPagerInput {
  /** The window's width, until the pager is measured. */
  width: number;
  narrow: boolean;
  /** Whether the pager may be moved: narrow, with a post open. */
  swipeable: boolean;
  page: 0 | 1;
  panelMounted: boolean;
  dispatch: Dispatch<ForumScreenAction>;
}

export function useForumPager({ width, narrow, swipeable, page, panelMounted, dispatch }: ForumPagerInput) {
  const pagerRef = useRef<ScrollView | null>(null);
  const [pagerWidth, setPagerWidth] = useState(width);
  const backToList = useCallback(() => {
    if (!narrow) return;
    dispatch({ type: 'backToList' });
    pagerRef.current?.scrollTo({ x: 0, animated: false });
  }, [narrow, dispatch]);

  const goToPage = (to: 0 | 1) => {
    if (to === 1) dispatch({ type: 'pageReached', page: 1 });
    pagerRef.current?.scrollTo({ x: to * pagerWidth, animated: true });
  };

  const lastTrack = useRef(0);
  const pagerOffset = useRef(0);
  const trackPage = (x: number, force: boolean) => {
    pagerOffset.current = x;
    const now = Date.now();
    if (!force && now - lastTrack.current < PAGE_TRACK_MS) return;
    lastTrack.current = now;
    const reached: 0 | 1 = x > pagerWidth / 2 ? 1 : 0;
    if (reached !== page || (reached === 1 && !panelMounted)) dispatch({ type: 'pageReached', page: reached });
  };
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => trackPage(e.nativeEvent.contentOffset.x, false);
  const onPagerScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => trackPage(e.nativeEvent.contentOffset.x, true);
  const onPagerPointerDown = (e: React.PointerEvent) => {
    if (!swipeable || e.pointerType !== 'mouse' || e.button !== 0) return;
    const startX = e.pageX;
    const startOffset = pagerOffset.current;
    let moved = false;
    trackPointer((m) => {
      const dx = m.pageX - startX;
      if (!moved && Math.abs(dx) < DRAG_SLOP) return;
      moved = true;
      pagerRef.current?.scrollTo({ x: Math.max(0, Math.min(pagerWidth, startOffset - dx)), animated: false });
    }, (end) => {
      if (!moved) return;
      const dx = (end?.pageX ?? startX) - startX;
      const x = Math.max(0, Math.min(pagerWidth, startOffset - dx));
      goToPage(x > pagerWidth / 2 ? 1 : 0);
    });
  };
  // measured in both layouts, so the pager knows its width the moment it appears
  const onPagerLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (Math.abs(w - pagerWidth) >= 1) setPagerWidth(w);
  };

  return { pagerRef, pagerWidth, backToList, goToPage, onPagerScroll, onPagerScrollEnd, onPagerPointerDown, onPagerLayout };
}
