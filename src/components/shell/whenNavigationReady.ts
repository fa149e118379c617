// Runs a callback once the navigation container is ready: at once, else
// checked every 50 ms up to 100 more times, then given up silently.

export interface NavigationContainerLike {
  isReady(): boolean;
}

const CHECK_INTERVAL_MS = 50;
const MAX_CHECKS = 100;

export function whenNavigationReady(container: NavigationContainerLike | null | undefined, callback: () => void): () => void {
  const ready = () => {
    try {
      return !!container && container.isReady();
    } catch {
      return false;
    }
  };
  if (ready()) {
    callback();
    return () => {};
  }
  let checks = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    timer = null;
    if (ready()) {
      callback();
      return;
    }
    checks += 1;
    if (checks < MAX_CHECKS) timer = setTimeout(check, CHECK_INTERVAL_MS);
  };
  timer = setTimeout(check, CHECK_INTERVAL_MS);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
