import { useEffect, useRef } from 'react';
import { onPageHidden, onPageUnload } from '../../../platform/pageLifecycle';
import type { MemberEditSaver } from '../../../services/memberEditSaver';
import { flushStudyNotes } from '../../../services/studyEditQueue';
import { useBooksStore } from '../../../stores/booksStore';
import type { DesktopInspectorMode } from './chartScreenStore';

// When the chart screen sends its pending notes: all of them when the page
// hides, the shown profile changes or the screen goes away; only the
// study-case notes (which wait for an explicit flush) on unload and blur.
// Unsaved study-case notes join the saver first.

export function useNoteFlushes(saver: MemberEditSaver, shownProfileId: string | null, focused: boolean): void {
  useEffect(() => onPageHidden(() => void flushStudyNotes(saver, 'all')), [saver]);
  useEffect(() => onPageUnload(() => void flushStudyNotes(saver, 'manual')), [saver]);
  useEffect(() => () => void flushStudyNotes(saver, 'all'), [saver]);

  const lastId = useRef(shownProfileId);
  useEffect(() => {
    if (lastId.current === shownProfileId) return;
    lastId.current = shownProfileId;
    void flushStudyNotes(saver, 'all');
  }, [saver, shownProfileId]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    if (wasFocused.current && !focused) void flushStudyNotes(saver, 'manual');
    wasFocused.current = focused;
  }, [saver, focused]);
}

/** The route screen reloads the shelf when the AI panel is chosen and when its profile reaches the server. */
export function useAiPanelBooksRefresh(mode: DesktopInspectorMode, remoteId: number | null | undefined, embedded: boolean): void {
  useEffect(() => {
    if (embedded || mode !== 'ai' || remoteId === null || remoteId === undefined) return;
    void useBooksStore.getState().refresh();
  }, [embedded, mode, remoteId]);
}
