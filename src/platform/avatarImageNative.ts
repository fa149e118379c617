import { AVATAR_EDGE_PX, AVATAR_MAX_ENCODED_BYTES } from './avatarLimits';
import type { AvatarCrop, AvatarSource } from './avatarImage';

// The avatar pipeline of builds that carry a native image library: the
// picture library's chooser, and cropping, scaling and JPEG encoding done by
// that library. The page build has no such library, so its layer is unset
// and both operations fail with "UNAVAILABLE".

export interface ImageLibraryResult {
  uri: string;
  width: number;
  height: number;
  base64?: string;
}

export type ImageAction =
  | { resize: { width?: number; height?: number } }
  | { crop: { originX: number; originY: number; width: number; height: number } };

export interface ImageLibrary {
  /** One picture of the user's library at full quality; null when cancelled. */
  pickImage(): Promise<ImageLibraryResult | null>;
  manipulate(uri: string, actions: ImageAction[], options: { compress: number; format: 'jpeg'; base64?: boolean }): Promise<ImageLibraryResult>;
}

export const NATIVE_JPEG_QUALITIES: readonly number[] = [0.82, 0.65, 0.5, 0.35];
const PICKED_QUALITY = 0.92;
const PICKED_LONG_SIDE = 1600;

let library: ImageLibrary | null = null;

export function setImageLibrary(next: ImageLibrary | null): void {
  library = next;
}

function imageLibrary(): ImageLibrary {
  if (!library) throw new Error('UNAVAILABLE');
  return library;
}

export async function pickAvatarSourceNative(onPicked?: () => void): Promise<AvatarSource | null> {
  const lib = imageLibrary();
  const picked = await lib.pickImage();
  if (!picked) return null;
  onPicked?.();
  const longer = Math.max(picked.width, picked.height);
  const actions: ImageAction[] = longer > PICKED_LONG_SIDE
    ? [{ resize: picked.width >= picked.height ? { width: PICKED_LONG_SIDE } : { height: PICKED_LONG_SIDE } }]
    : [];
  const out = await lib.manipulate(picked.uri, actions, { compress: PICKED_QUALITY, format: 'jpeg' });
  if (!out.width || !out.height) throw new Error('DECODE_FAILED');
  return { uri: out.uri, width: out.width, height: out.height };
}

const within = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

export async function cropAvatarNative(source: AvatarSource, crop: AvatarCrop | null): Promise<string> {
  const lib = imageLibrary();
  const { width, height } = source;
  const shorter = Math.min(width, height);
  if (!shorter) throw new Error('DECODE_FAILED');
  const edge = within(Math.round(crop ? crop.size : shorter), 1, shorter);
  const originX = within(Math.round(crop ? crop.originX : (width - edge) / 2), 0, width - edge);
  const originY = within(Math.round(crop ? crop.originY : (height - edge) / 2), 0, height - edge);
  const actions: ImageAction[] = [
    { crop: { originX, originY, width: edge, height: edge } },
    { resize: { width: AVATAR_EDGE_PX, height: AVATAR_EDGE_PX } },
  ];
  for (const quality of NATIVE_JPEG_QUALITIES) {
    const out = await lib.manipulate(source.uri, actions, { compress: quality, format: 'jpeg', base64: true });
    if (!out.base64) throw new Error('DECODE_FAILED');
    const dataUrl = `data:image/jpeg;base64,${out.base64}`;
    if (dataUrl.length <= AVATAR_MAX_ENCODED_BYTES) return dataUrl;
  }
  throw new Error('TOO_LARGE');
}
