import { createContext, useContext, useRef } from 'react';
import { useKeepLayerActive } from '../../ui/KeepLayer';
import type { ReaderPosition } from './spreadPagination';

// Where a reader is, shared by the scrolling column and the two-page spread of
// one reader instance, so that a change of layout or a new pagination keeps
// the reader at the same chapter and block. Memory only, never stored.

/** The place the reader is at: a chapter, and a block in it or its start. */
export type ReadingPosition = ReaderPosition;

export interface ReaderPositionHolder {
  current: ReadingPosition | null;
}

export const ReaderPositionContext = createContext<ReaderPositionHolder | null>(null);

/** The reader instance's holder (or one of the caller's own) and whether the caller's layer is the shown one. */
export function useReaderPosition(): { position: ReaderPositionHolder; active: boolean } {
  const given = useContext(ReaderPositionContext);
  const own = useRef<ReadingPosition | null>(null);
  return { position: given ?? own, active: useKeepLayerActive() };
}
