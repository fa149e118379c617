import { useCallback } from 'react';
import { getCurrentUser, openUnifiedLogin, pushLogin } from '../../services/session';
import { openTaskSheet } from '../../stores/taskStore';

// Opens a task's reward. The gift-opening animation and the claim are not in
// this build yet; a signed-in user is shown the task sheet with the task on it.

export function useTaskOpener(): { open: (code: string) => void } {
  const open = useCallback((_code: string) => {
    if (!getCurrentUser()) {
      openUnifiedLogin(pushLogin);
      return;
    }
    openTaskSheet();
  }, []);
  return { open };
}
