// The W3C Web Share interface with files: whether it is there, and handing it
// one file with a text.

export interface FileShare {
  files: File[];
  text?: string;
}

export interface WebSharePort {
  canShare: (data: FileShare) => boolean;
  share: (data: FileShare) => Promise<void>;
}

/** The page's share interface, or null when it lacks its share operation or its can-share test. */
export function webSharePort(): WebSharePort | null {
  if (typeof navigator === 'undefined') return null;
  const nav = navigator as Navigator & { canShare?: unknown; share?: unknown };
  if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return null;
  return {
    canShare: (data) => nav.canShare(data),
    share: (data) => nav.share(data),
  };
}

/** A PNG file of the given bytes under the given name. */
export function pngFile(bytes: Uint8Array, name: string): File {
  return new File([bytes as BlobPart], name, { type: 'image/png' });
}

/** The bytes of a base64 data URI; throws when the text is no such URI. */
export function dataUriBytes(uri: string): Uint8Array {
  const match = /^data:[^,]*;base64,(.*)$/su.exec(uri);
  if (!match) throw new Error('not a base64 data URI');
  const raw = atob(match[1]);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
