import { useEffect, useRef, useState } from 'react';
import { isNavigationReady, onNavigationReady, router, useLocalSearchParams } from '../../navigation';
import { pageLoadInfo, removeAddressParam, type PageLoadInfo } from '../../platform/pageLoadInfo';
import { isCurrentAutoFilling, useProfileStore } from '../../stores/profileStore';
import { openProfileEditor } from '../../stores/profileEditorRequests';

// Opens the create-profile form by itself once when a chart screen was opened
// straight from the site's home page, or when its route asks with
// "addProfile=1"; while that form is up the screen has no current profile.

export const ADD_PROFILE_PARAM = 'addProfile';

const handledPaths = new Set<string>();
const LOCALE_ROOT = /^\/([a-z]{2}(-[A-Za-z]{2,4})?\/?)?$/;

export function cameFromHomepageTo(path: string, info: PageLoadInfo | null | undefined): boolean {
  if (!info || info.navType !== 'navigate' || !info.initialUrl || !info.referrer) return false;
  let loaded: URL;
  let referrer: URL;
  try {
    loaded = new URL(info.initialUrl);
    referrer = new URL(info.referrer);
  } catch {
    return false;
  }
  if (!loaded.pathname.replace(/\/+$/, '').endsWith(path)) return false;
  if (loaded.searchParams.has('inspector')) return false;
  return referrer.origin === info.origin && LOCALE_ROOT.test(referrer.pathname);
}

export function useAddProfileEntry(path: string, enabled = true): boolean {
  const params = useLocalSearchParams<{ addProfile?: string }>();
  const arrivedFromHome = useRef<boolean | null>(null);
  if (arrivedFromHome.current === null) {
    arrivedFromHome.current = enabled && !handledPaths.has(path) && cameFromHomepageTo(path, pageLoadInfo());
  }
  const paramAsks = enabled && params[ADD_PROFILE_PARAM] === '1';
  const wanted = arrivedFromHome.current || paramAsks;
  const [active, setActive] = useState(wanted);
  const opened = useRef(false);
  const [ready, setReady] = useState(isNavigationReady());

  useEffect(() => (ready ? undefined : onNavigationReady(() => setReady(true))), [ready]);

  useEffect(() => {
    if (!wanted || !ready || opened.current) return;
    opened.current = true;
    handledPaths.add(path);
    setActive(true);
    // Not cleared on re-render: the form is opened once per mounted screen.
    setTimeout(() => {
      openProfileEditor({ mode: 'create', from: path, onCancel: () => setActive(false) });
      if (paramAsks) {
        try {
          router.setParams({ [ADD_PROFILE_PARAM]: undefined });
        } catch {
          removeAddressParam(ADD_PROFILE_PARAM);
        }
      }
    }, 0);
  }, [wanted, ready, path, paramAsks]);

  useEffect(() => {
    if (!active) return undefined;
    let last = useProfileStore.getState().currentId;
    return useProfileStore.subscribe((state) => {
      if (state.currentId === last) return;
      last = state.currentId;
      if (!isCurrentAutoFilling()) setActive(false);
    });
  }, [active]);

  return enabled && active;
}
