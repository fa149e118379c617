import { lazyPart } from '../ui/lazyPart';

// The shell opens the archive drawer on a press; its code (the notebook and
// history readers behind it) follows the first frame. The shell preloads it
// at the page's first idle point, so the drawer still opens at once.
export const DesktopArchiveDrawer = lazyPart(() => import('./DesktopArchiveDrawer'), 'DesktopArchiveDrawer');
