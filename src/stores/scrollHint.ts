import { create } from 'zustand';

// Where one scroll view stands, for the thumb drawn in its divider.
export interface ScrollHintState {
  offset: number;
  content: number;
  viewport: number;
}

export function createScrollHintStore() {
  return create<ScrollHintState>()(() => ({ offset: 0, content: 0, viewport: 0 }));
}
