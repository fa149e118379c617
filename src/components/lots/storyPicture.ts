import { useCallback, useState } from 'react';
import type { LingqianDeckKey } from '../../lib/lingqian/lingqianDeck';
import { listenOnlineSignal } from '../../platform/onlineSignal';
import { lingqianStoryImageUrls } from './lingqianDisplay';

// Which address a story picture draws: the first of its candidates that has
// not failed to load on this page. A failure is kept, so the same picture
// shown again (the lot opened again, its poster, another view of it) asks for
// each address once; coming back online forgets them, as the site may answer now.

const failedAddresses = new Set<string>();
let watching = false;

function forgetFailuresWhenOnline(): void {
  if (watching) return;
  watching = true;
  listenOnlineSignal((online) => {
    if (online) failedAddresses.clear();
  });
}

export interface StoryPicture {
  /** The address to draw, or null once every candidate has failed. */
  src: string | null;
  /** A load error of `src`: the next candidate, if any, takes its place. */
  onError: () => void;
}

export function useStoryPicture(deck: LingqianDeckKey, id: number, index: number): StoryPicture {
  forgetFailuresWhenOnline();
  const [, redraw] = useState(0);
  const src = lingqianStoryImageUrls(deck, id, index).find((url) => !failedAddresses.has(url)) ?? null;
  const onError = useCallback(() => {
    if (src) failedAddresses.add(src);
    redraw((n) => n + 1);
  }, [src]);
  return { src, onError };
}
