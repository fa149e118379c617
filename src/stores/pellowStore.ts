import { create } from 'zustand';

// The mascot's store. Of the guide, this build keeps its covers: sheets and
// prompts that must hide the mascot name themselves while they are open.

interface PellowState {
  covered: boolean;
}

export const usePellow = create<PellowState>()(() => ({ covered: false }));

const covers = new Set<string>();

export function setPellowCovered(name: string, on: boolean): void {
  if (on) covers.add(name);
  else covers.delete(name);
  const covered = covers.size > 0;
  if (usePellow.getState().covered !== covered) usePellow.setState({ covered });
}
