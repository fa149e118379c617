import type { Translate } from '../../localization/i18n';

/** "Mac" for a platform string that names it in any case, "Windows" otherwise. */
export function desktopOsName(platform: string): 'Mac' | 'Windows' {
  return /mac/i.test(platform) ? 'Mac' : 'Windows';
}

/** The version row's hint: the version, then the desktop or web build. */
export function versionHint(t: Translate, version: string, desktop: boolean, platform: string): string {
  const kind = desktop ? t('settings.about.desktopVersion', { os: desktopOsName(platform) }) : t('settings.about.webVersion');
  return `${version} · ${kind}`;
}
