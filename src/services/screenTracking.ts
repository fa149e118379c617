// Screen views without personal ids: the router's path reduced to a screen
// name, sent whenever the screen changes.

export type ScreenSend = (event: string, properties: Record<string, unknown>) => void;

const ID_SEGMENT = [/^\d+$/, /^[0-9A-Fa-f-]{8,}$/, /^(?:server_|velmor_|study_|p_)[A-Za-z0-9_-]+$/];

/** The screen name of a router path: no query, fragment, route groups or ids. */
export function normalizeScreenPath(path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') return '/';
  let cut = path;
  const q = cut.indexOf('?');
  if (q >= 0) cut = cut.slice(0, q);
  const h = cut.indexOf('#');
  if (h >= 0) cut = cut.slice(0, h);
  const segments = cut
    .split('/')
    .filter((s) => s !== '' && !(s.startsWith('(') && s.endsWith(')')))
    .map((s) => (ID_SEGMENT.some((re) => re.test(s)) ? ':id' : s));
  return `/${segments.join('/')}`;
}

/** A listener of path changes that sends "screen_view" when the screen name changes. */
export function createScreenTracker(send: ScreenSend): (path: string) => void {
  let last: string | null = null;
  return (path: string) => {
    const screen = normalizeScreenPath(path);
    if (screen === last) return;
    last = screen;
    try {
      send('screen_view', { screen });
    } catch {
      // a failing sender never breaks navigation
    }
  };
}
