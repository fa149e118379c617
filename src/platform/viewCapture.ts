// Rendering a view of the page into a PNG data URI. The drawing library is
// loaded only when a capture is asked for.

export interface ViewCaptureSize {
  /** Width of the image in pixels. */
  width: number;
  /** Height of the image in pixels; left to the view's own proportions when absent. */
  height?: number;
}

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/** The view as a PNG data URI of the given size, or null on any failure. */
export async function captureViewPng(node: unknown, size: ViewCaptureSize): Promise<string | null> {
  if (!isElement(node)) return null;
  const viewWidth = node.offsetWidth;
  const viewHeight = node.offsetHeight;
  if (!(viewWidth > 0) || !(viewHeight > 0) || !(size.width > 0)) return null;
  try {
    const { toPng } = await import('html-to-image');
    const height = size.height !== undefined && size.height > 0 ? size.height : Math.round((viewHeight * size.width) / viewWidth);
    // The pixel ratio is set explicitly: the library's default follows the screen,
    // which would make the image's size depend on the display it was taken on.
    const uri = await toPng(node, {
      pixelRatio: 1,
      width: viewWidth,
      height: viewHeight,
      canvasWidth: Math.round(size.width),
      canvasHeight: Math.round(height),
      quality: 1,
      cacheBust: false,
    });
    return typeof uri === 'string' && uri.startsWith('data:image/png') ? uri : null;
  } catch {
    return null;
  }
}
