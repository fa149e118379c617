import { BUILD_SETTINGS } from '../../config/buildSettings';
import { VARIANT } from '../../config/config';
import type { LingqianDeckKey, LingqianSign } from '../../lib/lingqian/lingqianDeck';
import { getLocale } from '../../localization/i18n';
import { isDesktopFlagEnabled } from '../../stores/desktopLayout';
import { GUANYIN_POEMS_HANT } from '../../../content/lots/lots';

// What a lot looks like on this page: its poem in the reader's script and the
// story pictures of the build's market.

/** The desktop build loads story pictures from its market's site; the page build from its own folder. */
export const LINGQIAN_IMAGE_BASE: string = isDesktopFlagEnabled()
  ? VARIANT === 'cn'
    ? BUILD_SETTINGS.cnLotImageBase
    : BUILD_SETTINGS.globalLotImageBase
  : '/lingqian-img';

export function lingqianDisplayPoem(sign: LingqianSign): string {
  if (sign.deck === 'guanyin' && getLocale() === 'zh-TW') {
    const hant = GUANYIN_POEMS_HANT[String(sign.id)];
    if (hant) return hant;
  }
  return sign.poem;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

export function lingqianStoryImageUrl(key: LingqianDeckKey, id: number, index: number): string {
  return `${LINGQIAN_IMAGE_BASE}/${key}/${pad(id, 3)}-${pad(index + 1, 2)}.jpg`;
}

export function lingqianStoryImageUrls(key: LingqianDeckKey, id: number, index: number): string[] {
  const plain = lingqianStoryImageUrl(key, id, index);
  if (VARIANT === 'cn' || getLocale() !== 'zh-TW') return [plain];
  return [`${LINGQIAN_IMAGE_BASE}/${key}-hant/${pad(id, 3)}-${pad(index + 1, 2)}.jpg`, plain];
}
