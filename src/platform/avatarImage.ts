import { AVATAR_EDGE_PX, AVATAR_MAX_ENCODED_BYTES } from './avatarLimits';
import { colors } from '../theme/colors';

// The page's avatar pipeline: a chosen file becomes a picture the crop dialog
// can show, and the chosen square becomes a small JPEG data URL drawn on an
// off-screen canvas.

export interface AvatarSource {
  uri: string;
  width: number;
  height: number;
}

export interface AvatarCrop {
  originX: number;
  originY: number;
  size: number;
}

/** JPEG qualities tried in turn until the data URL fits the limit. */
export const WEB_JPEG_QUALITIES: readonly number[] = [0.82, 0.7, 0.58, 0.45, 0.34];

const decodeFailed = (): Error => new Error('DECODE_FAILED');

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject(decodeFailed());
      return;
    }
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(decodeFailed());
    img.src = uri;
  });
}

const isObjectUrl = (uri: string): boolean => uri.startsWith('blob:');

export async function loadAvatarSourceWeb(file: Blob): Promise<AvatarSource> {
  if (typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') throw decodeFailed();
  const uri = URL.createObjectURL(file);
  try {
    const img = await loadPicture(uri);
    const width = img.naturalWidth;
    const height = img.naturalHeight;
    if (!width || !height) throw decodeFailed();
    return { uri, width, height };
  } catch (error) {
    URL.revokeObjectURL(uri);
    throw error;
  }
}

export function releaseAvatarSourceWeb(source: AvatarSource | null | undefined): void {
  if (!source || !isObjectUrl(source.uri) || typeof URL === 'undefined') return;
  URL.revokeObjectURL(source.uri);
}

const within = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The square of the picture to draw: the crop kept inside a W × H picture, or the centred largest square. */
export function clampCropToPicture(crop: AvatarCrop | null | undefined, width: number, height: number): AvatarCrop {
  const shorter = Math.min(width, height);
  const size = crop ? within(crop.size, 1, shorter) : shorter;
  const originX = within(crop ? crop.originX : (width - size) / 2, 0, width - size);
  const originY = within(crop ? crop.originY : (height - size) / 2, 0, height - size);
  return { originX, originY, size };
}

export async function cropAvatarWeb(source: AvatarSource, crop: AvatarCrop | null, background: string = colors.bg.secondary): Promise<string> {
  const img = await loadPicture(source.uri);
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  if (!Math.min(width, height)) throw decodeFailed();
  const square = clampCropToPicture(crop, width, height);
  if (typeof document === 'undefined') throw decodeFailed();
  const canvas = document.createElement('canvas');
  canvas.width = AVATAR_EDGE_PX;
  canvas.height = AVATAR_EDGE_PX;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw decodeFailed();
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, AVATAR_EDGE_PX, AVATAR_EDGE_PX);
  ctx.drawImage(img, square.originX, square.originY, square.size, square.size, 0, 0, AVATAR_EDGE_PX, AVATAR_EDGE_PX);
  for (const quality of WEB_JPEG_QUALITIES) {
    const dataUrl = canvas.toDataURL('image/jpeg', quality);
    if (!dataUrl.startsWith('data:image/jpeg')) throw decodeFailed();
    if (dataUrl.length <= AVATAR_MAX_ENCODED_BYTES) return dataUrl;
  }
  throw new Error('TOO_LARGE');
}
