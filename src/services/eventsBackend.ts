// Whether the service keeps the members' life events: seen from the member
// list, where such a service sends an events revision with the rows.

let available: boolean | null = null;

/** Marks the backend available when any row has eventsRev or events_rev; an empty list changes nothing. */
export function noteEventsBackendFromList(rows: unknown): void {
  if (!Array.isArray(rows) || rows.length === 0) return;
  available = rows.some((row) => typeof row === 'object' && row !== null && ('eventsRev' in row || 'events_rev' in row));
}

/** True or false once a member list was seen; null before. */
export function isEventsBackendAvailable(): boolean | null {
  return available;
}
