import { cutUnits } from '../../lib/familyGraph';
import { downloadBlobFile } from '../../platform/fileTransfer';
import { findVectorDrawing, rasterizeVectorDrawing, vectorDrawingSize } from '../../platform/vectorRaster';
import { captureError } from '../../services/telemetry';

// Saves the drawn tree as a PNG at up to twice its size (the longer side at
// most 8000 pixels) under a cleaned file name. Never throws.

const MAX_SCALE = 2;
const MAX_SIDE = 8000;
const NAME_LIMIT = 40;
const RELEASE_MS = 10000;

export type FamilyExportResult = { ok: true } | { ok: false; cancelled?: true; message?: string };

export interface FamilyExportOptions {
  fileName: string;
  background: string;
  dialogTitle?: string;
}

/** The wished name without path, wildcard and blank characters, at most 40 UTF-16 units, with ".png". */
export function familyImageFileName(wished: string): string {
  const cleaned = wished.replace(/[\\/:*?"<>|\s]+/g, '');
  // A cut never leaves half of a surrogate pair.
  return `${cutUnits(cleaned || 'family', NAME_LIMIT)}.png`;
}

/** The raster size of a drawing of w x h units. */
export function familyImagePixels(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(MAX_SCALE, MAX_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function isCancel(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'AbortError' || /cancel/i.test(message);
}

export async function exportFamilyTreeImage(view: unknown, options: FamilyExportOptions): Promise<FamilyExportResult> {
  if (!view) return { ok: false };
  try {
    const svg = findVectorDrawing(view);
    if (!svg) return { ok: false, message: 'no svg' };
    const { width, height } = vectorDrawingSize(svg);
    const pixels = familyImagePixels(width, height);
    const raster = await rasterizeVectorDrawing(svg, { width, height, pixelWidth: pixels.width, pixelHeight: pixels.height, background: options.background });
    if (!raster.ok) return { ok: false, message: raster.message };
    downloadBlobFile(familyImageFileName(options.fileName), raster.png, RELEASE_MS);
    return { ok: true };
  } catch (error) {
    if (isCancel(error)) return { ok: false, cancelled: true };
    captureError(error, { hint: 'family.exportImage' });
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
