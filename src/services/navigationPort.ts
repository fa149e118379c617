import { createContext, useContext } from 'react';

// What services and stores may ask of navigation, which sits above them: to
// open a path, to send the user to sign in, and whether the screen around a
// part is focused. The navigation module fills the port when it loads and
// provides the focus through the context here, so nothing below it imports it.

type PortParams = Record<string, string | number | boolean | null | undefined | Array<string | number>>;
export type PortHref = string | { pathname: string; params?: PortParams };

interface Navigator {
  push(href: PortHref): void;
  pushLogin(): void;
}

let navigator: Navigator | null = null;

/** Called once by the navigation module with the app's router. */
export function connectNavigator(next: Navigator): void {
  navigator = next;
}

/** Opens `href` in the app's router; nothing happens before the router has loaded. */
export function navigateTo(href: PortHref): void {
  navigator?.push(href);
}

/** Sends the user to the sign-in page, to come back to where they are. */
export function navigateToLogin(): void {
  navigator?.pushLogin();
}

/** The focus of the screen a part is drawn in; layouts that keep hidden screens mounted provide false. */
export const ScreenFocusContext = createContext(true);

export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
