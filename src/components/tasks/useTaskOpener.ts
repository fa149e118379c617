import { useCallback, useEffect, useRef, useState } from 'react';
import { useT } from '../../localization/i18n';
import { getCurrentUser, openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { useGiftOpenStore } from '../../stores/giftOpenStore';
import { useTaskStore } from '../../stores/taskStore';
import { taskLabel } from '../../lib/taskDefs';

// Opens a ready task's gift box: the celebration starts at once and the claim
// decides whether it bursts open or says the claim failed.

export function useTaskOpener(): { opening: string | null; open: (code: string) => void } {
  const t = useT();
  const [opening, setOpening] = useState<string | null>(null);
  const current = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback((code: string) => {
    if (!getCurrentUser()) {
      openUnifiedLogin(() => pushLogin());
      return;
    }
    const task = useTaskStore.getState().data.tasks.find((item) => item.code === code);
    const gift = useGiftOpenStore.getState();
    gift.start(task ? taskLabel(t, task) : '');
    current.current = code;
    setOpening(code);
    useTaskStore.getState().claim(code).then((points) => {
      if (current.current === code) {
        current.current = null;
        if (mounted.current) setOpening(null);
      }
      if (points === null) useGiftOpenStore.getState().fail();
      else useGiftOpenStore.getState().done(points);
    }, () => useGiftOpenStore.getState().fail());
  }, [t]);

  return { opening, open };
}
