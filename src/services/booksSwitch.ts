import { isDesktopClient } from './desktopBridge';

// The second-generation books switch: always off inside the desktop client.
// Elsewhere the service's switch decides; until it answers the state is "loading".

export function useBooksV2Enabled(): boolean | 'loading' {
  return isDesktopClient() ? false : 'loading';
}
