// Two-digit fields of date and clock texts, written once for the engine and the page.

/** The decimal text of n with a leading zero to two digits. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
