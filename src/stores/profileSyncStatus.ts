import { create } from 'zustand';

// The sign-in epoch whose member list has settled into the profile store, or
// null while a sync for the current session is still out.
export const useProfileSyncStatus = create<{ settledEpoch: number | null }>(() => ({ settledEpoch: null }));
