import { colors } from './colors';
import { fontFamily, fontSize } from './typography';
import { radius, spacing } from './layout';

function cssName(...parts: string[]): string {
  return `--${parts.map((p) => p.replace(/\./g, '_')).join('-')}`;
}

/** The theme tokens as CSS custom properties ("--colors-bg-primary", "--spacing-3", ...). */
export function themeCssVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [group, entries] of Object.entries(colors)) {
    for (const [key, value] of Object.entries(entries)) out[cssName('colors', group, key)] = value;
  }
  for (const [key, value] of Object.entries(fontFamily)) out[cssName('font-family', key)] = value === 'System' ? 'system-ui, sans-serif' : value;
  for (const [key, value] of Object.entries(fontSize)) out[cssName('font-size', key)] = `${value}px`;
  for (const [key, value] of Object.entries(spacing)) out[cssName('spacing', key)] = `${value}px`;
  for (const [key, value] of Object.entries(radius)) out[cssName('radius', key)] = `${value}px`;
  return out;
}

export function themeCssText(): string {
  const body = Object.entries(themeCssVariables()).map(([k, v]) => `  ${k}: ${v};`).join('\n');
  return `:root {\n${body}\n}\nhtml, body { background-color: ${colors.bg.primary}; color: ${colors.text.primary}; }\n`;
}
