// Turning a vector drawing of the page into a PNG and saving it: the
// drawing is copied, given its own size and an opaque background, serialised,
// loaded as a picture and painted onto a canvas.

const SVG_NS = 'http://www.w3.org/2000/svg';

export type RasterResult = { ok: true; png: Blob } | { ok: false; message: string };

/** The first vector drawing inside an element of the page, or null. */
export function findVectorDrawing(root: unknown): SVGSVGElement | null {
  if (typeof Element === 'undefined' || !(root instanceof Element)) return null;
  if (root instanceof SVGSVGElement) return root;
  return root.querySelector('svg');
}

/** The drawing's own size: its view box, else the size it is shown at. */
export function vectorDrawingSize(svg: SVGSVGElement): { width: number; height: number } {
  const parts = (svg.getAttribute('viewBox') ?? '').trim().split(/\s+/).map(Number);
  const shown = svg.getBoundingClientRect();
  const width = Number.isFinite(parts[2]) && parts[2] > 0 ? parts[2] : shown.width;
  const height = Number.isFinite(parts[3]) && parts[3] > 0 ? parts[3] : shown.height;
  return { width, height };
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('svg load failed'));
    picture.src = url;
  });
}

/** Paints the drawing (w x h units) on a canvas of the given pixels over the background. */
export async function rasterizeVectorDrawing(
  svg: SVGSVGElement,
  size: { width: number; height: number; pixelWidth: number; pixelHeight: number; background: string },
): Promise<RasterResult> {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', SVG_NS);
  copy.setAttribute('width', String(size.width));
  copy.setAttribute('height', String(size.height));
  const backdrop = document.createElementNS(SVG_NS, 'rect');
  backdrop.setAttribute('x', '0');
  backdrop.setAttribute('y', '0');
  backdrop.setAttribute('width', String(size.width));
  backdrop.setAttribute('height', String(size.height));
  backdrop.setAttribute('fill', size.background);
  copy.insertBefore(backdrop, copy.firstChild);
  const text = new XMLSerializer().serializeToString(copy);
  const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml;charset=utf-8' }));
  try {
    const picture = await loadPicture(url);
    const canvas = document.createElement('canvas');
    canvas.width = size.pixelWidth;
    canvas.height = size.pixelHeight;
    const context = canvas.getContext('2d');
    if (!context) return { ok: false, message: 'no canvas' };
    context.drawImage(picture, 0, 0, size.pixelWidth, size.pixelHeight);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return png ? { ok: true, png } : { ok: false, message: 'toBlob failed' };
  } finally {
    URL.revokeObjectURL(url);
  }
}

