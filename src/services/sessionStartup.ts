import { useAnalysisHistoryStore } from '../stores/analysisHistoryStore';
import { useAskRecordsStore } from '../stores/askRecordsStore';
import { bootstrapAuth } from './authBootstrap';

// The session's part of the root's start-up step: the history stores read
// what they keep (the profiles did at load), then the stored session is
// checked. Runs once per page.

let started = false;

export function startSession(): void {
  if (started) return;
  started = true;
  useAnalysisHistoryStore.getState().hydrate();
  useAskRecordsStore.getState().hydrate();
  bootstrapAuth().catch(() => undefined);
}
