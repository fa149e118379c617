// The base rules of the plain boxes and texts that hot parts of the page draw
// without the toolkit's style layer: the same resets the toolkit gives its
// views and texts, as three shared class names, put into the document once;
// and the pulse of the chart's active elements as CSS animations, which the
// compositor runs without the page's script.

export const PLAIN_BOX = 'ov-box';
export const PLAIN_TEXT = 'ov-text';
/** A text held to one line, cut with "…" at its box. */
export const PLAIN_LINE = 'ov-line';
/** A plain box that dims while it is pressed, as the toolkit's pressed cells do. */
export const PLAIN_PRESS = `${PLAIN_BOX} ov-press`;

const RULES = `
.${PLAIN_BOX}{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
button.${PLAIN_BOX}{cursor:pointer}
.ov-press:active{opacity:0.72}
.${PLAIN_TEXT}{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;flex-shrink:0;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
.${PLAIN_TEXT}.${PLAIN_LINE}{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
`;

/** One way of a pulse, from rest to full and back as the next way. */
const PULSE_MS = 650;
/** The custom properties of the colours a breathing pulse runs between. */
export const PULSE_FROM_VAR = '--ov-pulse-from';
export const PULSE_TO_VAR = '--ov-pulse-to';
const PULSE = 'ov-pulse';
const PULSE_KEYFRAMES = {
  blink: 'from{opacity:1}to{opacity:0.2}',
  breathe: `from{background-color:var(${PULSE_FROM_VAR})}to{background-color:var(${PULSE_TO_VAR})}`,
  zoom: 'from{transform:scale(1)}to{transform:scale(1.3)}',
  glow: 'from{opacity:1}to{opacity:0.55}',
} as const;

export function pulseClassName(effect: keyof typeof PULSE_KEYFRAMES): string {
  return `${PLAIN_BOX} ${PULSE} ${PULSE}-${effect}`;
}

/** A delay that puts a pulse starting now in step with those started before. */
export function pulsePhaseDelay(): string {
  const now = typeof performance === 'undefined' ? 0 : performance.now();
  return `-${Math.round(now % (2 * PULSE_MS))}ms`;
}

const PULSE_RULES = Object.entries(PULSE_KEYFRAMES)
  .map(([effect, frames]) => `@keyframes ${PULSE}-${effect}{${frames}}.${PULSE}-${effect}{animation:${PULSE}-${effect} ${PULSE_MS}ms ease-in-out infinite alternate}`)
  .join('\n');
const GLOW_RULE = `.${PULSE}-glow{box-shadow:0px 0px 9px rgba(201, 168, 76, 0.95)}`;

let inserted = false;

/** Puts the rules into the document, once; without a document it does nothing. */
export function ensurePlainStyleSheet(): void {
  if (inserted || typeof document === 'undefined') return;
  inserted = true;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-plain-nodes', '');
  sheet.textContent = `${RULES}${PULSE_RULES}\n${GLOW_RULE}\n`;
  document.head.appendChild(sheet);
}
