/** The Qingzhen lot deck is offered in this build. */
export const QINGZHEN_ENABLED = true;

/** Hidden only while the Qingzhen deck is off; it is on in this build. */
export function isHiddenLingqianRecord(kind: string | undefined | null): boolean {
  if (QINGZHEN_ENABLED) return false;
  return kind === 'qingzhen' || kind === 'ask_lingqian_qingzhen';
}
