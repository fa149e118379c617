// Performance marks and durations for the life of one page load, and reports
// that go out at most once per page. The sending function is handed in, so
// this module sends only what analytics consent lets through.

export type PerfSend = (event: string, properties: Record<string, unknown>) => void;

export interface PerfSnapshot {
  marks: Record<string, number>;
  durations: Record<string, number>;
}

const ORIGIN = Date.now();
const marks: Record<string, number> = {};
const durations: Record<string, number> = {};
const reported = new Set<string>();

/** Whole milliseconds of the wall clock since this module loaded. */
export function perfNow(): number {
  return Math.round(Date.now() - ORIGIN);
}

/** Records the time under the name; the first mark of a name stays. */
export function perfMark(name: string): void {
  if (!Object.prototype.hasOwnProperty.call(marks, name)) marks[name] = perfNow();
}

/** Records a duration, rounded and never below 0; a later one replaces the earlier. */
export function perfDuration(name: string, ms: number): void {
  const rounded = Math.round(Number(ms));
  durations[name] = Number.isFinite(rounded) && rounded > 0 ? rounded : 0;
}

export function getPerfSnapshot(): PerfSnapshot {
  return { marks: { ...marks }, durations: { ...durations } };
}

/** Sends "perf_" + name once per page; false when it was reported before (also when that send was dropped). */
export function reportPerfOnce(name: string, data: Record<string, unknown>, send: PerfSend): boolean {
  if (reported.has(name)) return false;
  reported.add(name);
  try {
    send(`perf_${name}`, data);
  } catch {
    // a failing sender counts as sent: the report is not repeated
  }
  return true;
}
