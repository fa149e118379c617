import { router } from '../../navigation';
import { openExternalUrl } from '../../platform/openUrl';
import { safeLink } from '../../stores/officialMessagesStore';

/** Follows an accepted message link: an in-app path on the router, the product site in the system browser. */
export function openMessageLink(link: string | null | undefined): void {
  const target = safeLink(link);
  if (!target) return;
  try {
    if (target.startsWith('/')) router.push(target);
    else openExternalUrl(target);
  } catch {
    // a link that cannot be opened is ignored
  }
}
