import { useAnalysisHistoryStore } from '../stores/analysisHistoryStore';
import { useAskRecordsStore } from '../stores/askRecordsStore';
import { useProfileStore } from '../stores/profileStore';
import { bootstrapAuth } from './authBootstrap';

// The session's part of the root's start-up step: the stores read what they
// keep, then the stored session is checked. Runs once per page.

let started = false;

export function startSession(): void {
  if (started) return;
  started = true;
  useProfileStore.getState().hydrate();
  useAnalysisHistoryStore.getState().hydrate();
  useAskRecordsStore.getState().hydrate();
  bootstrapAuth().catch(() => undefined);
}
