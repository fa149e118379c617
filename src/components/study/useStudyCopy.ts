import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Profile } from '../../lib/profile';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { syncProfilesFromServer } from '../../services/profileSync';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { setPendingStudyCopy, takePendingStudyCopy } from '../../services/studyCases';

// The copy-selection state of one place that offers copying study cases
// ("page", "picker", "ziwei", "ziweiSheet"), and the copy asked for while
// signed out that this place takes up again after the sign-in.

export type StudyCopySurface = 'page' | 'picker' | 'ziwei' | 'ziweiSheet';

export interface StudyCopyOptions {
  surface: StudyCopySurface;
  studyProfiles: readonly Profile[];
  onLeaveForLogin?: () => void;
  onCopied?: () => void;
}

export interface StudyCopy {
  selecting: boolean;
  pickedIds: ReadonlySet<number>;
  begin: () => void;
  cancel: () => void;
  toggle: (caseId: number) => void;
  confirm: () => void;
  copyNow: (caseIds: readonly number[]) => void;
  dialogStudies: Profile[] | null;
  closeDialog: () => void;
  finish: () => void;
}

export function useStudyCopy({ surface, studyProfiles, onLeaveForLogin, onCopied }: StudyCopyOptions): StudyCopy {
  const [selecting, setSelecting] = useState(false);
  const [picks, setPicks] = useState<number[]>([]);
  const [dialogIds, setDialogIds] = useState<number[] | null>(null);
  const live = useRef({ onLeaveForLogin, onCopied });
  live.current = { onLeaveForLogin, onCopied };

  const libraryIds = useMemo(() => {
    const ids = new Set<number>();
    for (const p of studyProfiles) if (p.studyCase) ids.add(p.studyCase.id);
    return ids;
  }, [studyProfiles]);

  // Picks of cases that left the library drop out, and come back when they return.
  const pickedIds = useMemo(() => new Set(picks.filter((id) => libraryIds.has(id))), [picks, libraryIds]);

  const dialogStudies = useMemo(() => {
    if (!dialogIds || dialogIds.length === 0) return null;
    const wanted = new Set(dialogIds);
    const found = studyProfiles.filter((p) => p.studyCase && wanted.has(p.studyCase.id));
    return found.length > 0 ? found : null;
  }, [dialogIds, studyProfiles]);

  const copyNow = useCallback((caseIds: readonly number[]) => {
    if (caseIds.length === 0) return;
    if (getCurrentUser()) {
      setDialogIds([...caseIds]);
      return;
    }
    setPendingStudyCopy(caseIds, surface);
    openUnifiedLogin(() => {
      live.current.onLeaveForLogin?.();
      pushLogin();
    });
  }, [surface]);

  useEffect(() => {
    let mounted = true;
    let running = false;
    const resume = async () => {
      if (running) return;
      const ids = takePendingStudyCopy(surface);
      if (!ids) return;
      running = true;
      try {
        await syncProfilesFromServer();
      } catch {
        // the copy goes on with the groups at hand
      }
      running = false;
      if (!mounted) return;
      setSelecting(true);
      setPicks(ids);
      setDialogIds(ids);
    };
    const unsubscribe = subscribeAuth((user) => {
      if (user) void resume();
    });
    if (getCurrentUser()) void resume();
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [surface]);

  const begin = useCallback(() => { setSelecting(true); setPicks([]); }, []);
  const cancel = useCallback(() => { setSelecting(false); setPicks([]); setDialogIds(null); }, []);
  const toggle = useCallback((caseId: number) => {
    setPicks((prev) => (prev.includes(caseId) ? prev.filter((id) => id !== caseId) : [...prev, caseId]));
  }, []);
  const closeDialog = useCallback(() => setDialogIds(null), []);
  const finish = useCallback(() => {
    setSelecting(false);
    setPicks([]);
    setDialogIds(null);
    live.current.onCopied?.();
  }, []);
  const confirm = useCallback(() => copyNow([...pickedIds]), [copyNow, pickedIds]);

  return { selecting, pickedIds, begin, cancel, toggle, confirm, copyNow, dialogStudies, closeDialog, finish };
}
