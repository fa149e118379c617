// Start-up marks also go to the browser's own timeline, where developer tools
// and the start-up benchmark read them.

export function markUserTiming(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // a timeline that refuses marks changes nothing
  }
}
