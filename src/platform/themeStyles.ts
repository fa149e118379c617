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

export function installThemeVariables(): void {
  if (!hasHead()) return;
  if (document.getElementById(VARIABLES_ID)) return;
  const style = document.createElement('style');
  style.id = VARIABLES_ID;
  style.textContent = themeCssText();
  document.head.appendChild(style);
}
