import { colors } from '../theme/colors';
import { themeCssText } from '../theme/cssVariables';

// Page-wide style elements: the scrollbar theme and the theme tokens as CSS
// variables. Each is installed once per document however often it is called.

const SCROLLBAR_ID = 'orvane-scrollbar-theme';
const VARIABLES_ID = 'orvane-theme-variables';

function hasHead(): boolean {
  return typeof document !== 'undefined' && !!document.head;
}

export function installScrollbarTheme(): void {
  if (!hasHead()) return;
  if (document.getElementById(SCROLLBAR_ID)) return;
  const track = colors.bg.primary;
  const thumb = colors.gold.primary;
  const hover = colors.gold.bright;
  const style = document.createElement('style');
  style.id = SCROLLBAR_ID;
  style.textContent = [
    `*, html { scrollbar-width: thin; scrollbar-color: ${thumb} ${track}; }`,
    `*::-webkit-scrollbar { width: 8px; height: 8px; }`,
    `*::-webkit-scrollbar-track { background: ${track}; }`,
    `*::-webkit-scrollbar-thumb { background: ${thumb}; border-radius: 4px; border: 2px solid ${track}; }`,
    `*::-webkit-scrollbar-thumb:hover { background: ${hover}; }`,
    `*::-webkit-scrollbar-corner { background: ${track}; }`,
  ].join('\n');
  document.head.appendChild(style);
}

let barWidth: number | null = null;

/**
 * The width a vertical scroll bar takes from its box on this page, measured
 * once under the scrollbar theme: 0 where bars lie over the content.
 */
export function pageScrollbarWidth(): number {
  if (barWidth !== null) return barWidth;
  if (!hasHead() || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;top:-200px;width:100px;height:50px;overflow-y:scroll;visibility:hidden';
  document.body.appendChild(probe);
  barWidth = Math.max(0, probe.offsetWidth - probe.clientWidth);
  probe.remove();
  return barWidth;
}

export function installThemeVariables(): void {
  if (!hasHead()) return;
  if (document.getElementById(VARIABLES_ID)) return;
  const style = document.createElement('style');
  style.id = VARIABLES_ID;
  style.textContent = themeCssText();
  document.head.appendChild(style);
}
