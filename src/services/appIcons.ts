// The ten looks of the app icon. The page has no native icon switch: the
// choice is remembered and shown, and every native step answers from it.

import icon1 from '../assets/app-icons/orvane1.png';
import icon2 from '../assets/app-icons/orvane2.png';
import icon3 from '../assets/app-icons/orvane3.png';
import icon4 from '../assets/app-icons/orvane4.png';
import icon5 from '../assets/app-icons/orvane5.png';
import icon6 from '../assets/app-icons/orvane6.png';
import icon7 from '../assets/app-icons/orvane7.png';
import icon8 from '../assets/app-icons/orvane8.png';
import icon9 from '../assets/app-icons/orvane9.png';
import icon10 from '../assets/app-icons/orvane10.png';
import { t } from '../localization/i18n';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

export interface AppIconOption {
  id: string;
  /** Read each time, so it follows the current locale. */
  readonly label: string;
  nativeName: string | null;
  preview: string;
  isDefault: boolean;
}

export const DEFAULT_APP_ICON_ID = 'orvane9';

const TABLE: readonly [id: string, labelKey: string, nativeName: string | null, preview: string][] = [
  ['orvane1', 'icon.n1', 'AltIcon1', icon1],
  ['orvane2', 'icon.n2', 'AltIcon2', icon2],
  ['orvane3', 'icon.n3', 'AltIcon3', icon3],
  ['orvane4', 'icon.n4', 'AltIcon4', icon4],
  ['orvane5', 'icon.n5', 'AltIcon5', icon5],
  ['orvane6', 'icon.n6', 'AltIcon6', icon6],
  ['orvane7', 'icon.n7', 'AltIcon7', icon7],
  ['orvane8', 'icon.n8', 'AltIcon8', icon8],
  ['orvane9', 'icon.n9Default', null, icon9],
  ['orvane10', 'icon.n10', 'AltIcon10', icon10],
];

export const APP_ICON_OPTIONS: readonly AppIconOption[] = TABLE.map(([id, labelKey, nativeName, preview]) => ({
  id,
  get label() { return t(labelKey); },
  nativeName,
  preview,
  isDefault: id === DEFAULT_APP_ICON_ID,
}));

export function getAppIconOption(id: unknown): AppIconOption {
  return APP_ICON_OPTIONS.find((o) => o.id === id) ?? getDefaultAppIconOption();
}

export function getDefaultAppIconOption(): AppIconOption {
  return APP_ICON_OPTIONS.find((o) => o.id === DEFAULT_APP_ICON_ID) as AppIconOption;
}

export function getStoredAppIconOption(): AppIconOption {
  try {
    return getAppIconOption(storage.getString(StorageKeys.APP_ICON));
  } catch {
    return getDefaultAppIconOption();
  }
}

export async function syncStoredAppIconWithNative(): Promise<AppIconOption> {
  return getStoredAppIconOption();
}

/** Stores the option of `id` (the default for an unknown id) and resolves it; fails when storage refuses the write. */
export async function setStoredAppIcon(id: string): Promise<AppIconOption> {
  const option = getAppIconOption(id);
  if (!storage.setString(StorageKeys.APP_ICON, option.id)) throw new Error('storage write failed');
  return option;
}

/** @public What the native icon switch reports about an option: the page has no switch, so nothing. */
export async function getAppIconDiagnostics(_id: string): Promise<null> {
  return null;
}
