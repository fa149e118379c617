// The base rules of the plain boxes and texts that hot parts of the page draw
// without the toolkit's style layer: the same resets the toolkit gives its
// views and texts, as three shared class names, put into the document once.

export const PLAIN_BOX = 'ov-box';
export const PLAIN_TEXT = 'ov-text';
/** A text held to one line, cut with "…" at its box. */
export const PLAIN_LINE = 'ov-line';

const RULES = `
.${PLAIN_BOX}{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
button.${PLAIN_BOX}{cursor:pointer}
.${PLAIN_TEXT}{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;flex-shrink:0;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
.${PLAIN_TEXT}.${PLAIN_LINE}{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
`;

let inserted = false;

/** Puts the rules into the document, once; without a document it does nothing. */
export function ensurePlainStyleSheet(): void {
  if (inserted || typeof document === 'undefined') return;
  inserted = true;
  const sheet = document.createElement('style');
  sheet.setAttribute('data-plain-nodes', '');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}
