import { listenDocument, listenWindow } from './windowEvents';

// Whether the user is looking at this window: its focus and the document's
// visibility, with their change events.

export type AttentionChange = 'blur' | 'focus' | 'hidden' | 'visible';

export function isDocumentHidden(): boolean {
  try {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  } catch {
    return false;
  }
}

export function windowHasFocus(): boolean {
  try {
    return typeof document === 'undefined' || typeof document.hasFocus !== 'function' || document.hasFocus();
  } catch {
    return true;
  }
}

export function listenWindowAttention(handler: (change: AttentionChange) => void): () => void {
  const offs = [
    listenWindow('blur', () => handler('blur')),
    listenWindow('focus', () => handler('focus')),
    listenDocument('visibilitychange', () => handler(isDocumentHidden() ? 'hidden' : 'visible')),
  ];
  return () => offs.forEach((off) => off());
}
