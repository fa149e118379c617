import { isDesktopFlagEnabled } from '../../stores/desktopLayout';
import { useContentWindowDimensions } from '../ui/contentWindow';

const MOBILE_WEB_BREAKPOINT = 768;

export type StudyBrowserLayout = 'panes' | 'list';

/** Two panes on the desktop or a wide content window, one list otherwise. */
export function useStudyCaseBrowserLayout(): StudyBrowserLayout {
  const { width } = useContentWindowDimensions();
  return isDesktopFlagEnabled() || width >= MOBILE_WEB_BREAKPOINT ? 'panes' : 'list';
}
