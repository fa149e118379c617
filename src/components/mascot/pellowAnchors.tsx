import { createContext, useContext, type ReactNode } from 'react';

// Places on screen that the mascot's tours point at. A subtree opts in with
// `PellowScope`; inside it a component registers a named anchor with a
// function that measures it when the tour needs it.

export interface PellowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type PellowMeasure = () => Promise<PellowRect | null>;

const ScopeContext = createContext(false);

export function PellowScope({ children }: { children?: ReactNode }) {
  return <ScopeContext.Provider value>{children}</ScopeContext.Provider>;
}

export function useInPellowScope(): boolean {
  return useContext(ScopeContext);
}

const anchors = new Map<string, PellowMeasure>();

export function registerPellowAnchor(id: string, measure: PellowMeasure): () => void {
  anchors.set(id, measure);
  return () => {
    if (anchors.get(id) === measure) anchors.delete(id);
  };
}

interface Measurable {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

const MEASURE_TIMEOUT_MS = 400;

/** The view's window rectangle, or null when it cannot be measured within 400 ms. */
export function measurePellowNode(view: unknown): Promise<PellowRect | null> {
  const node = view as Measurable | null;
  if (!node || typeof node.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    try {
      node.measureInWindow?.((x, y, width, height) => {
        clearTimeout(timer);
        resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}
