import { create } from 'zustand';

// Whether a screen shows a banner along the bottom edge, for the layouts that keep clear of it.
export const useBottomBannerStore = create<{ shown: boolean }>()(() => ({ shown: false }));
