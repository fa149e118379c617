import { create } from 'zustand';
import type { SessionHandle } from '../services/http';

// The session (its auth epoch) whose member list has settled into the profile store, or null
// while a sync for the current session is still out.
export const useProfileSyncStatus = create<{ settledEpoch: SessionHandle | null }>(() => ({ settledEpoch: null }));
