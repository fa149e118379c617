// AI answers come as Markdown-flavoured text; screens show and copy them plain.

const RULE_LINE = /^\s*([-*_])(?:\s*\1){2,}\s*$/u;
const HEADING = /^\s{0,3}#{1,6}\s+/u;
const QUOTE = /^\s{0,3}>\s?/u;
const BULLET = /^(\s*)[-*+]\s+/u;
const BOLD_STARS = /\*\*(.+?)\*\*/gu;
const BOLD_UNDERSCORES = /__(.+?)__/gu;
// A single star opens only at the line start or after a mark that is no star and no ASCII word character.
const ITALIC = /(^|[^*A-Za-z0-9_])\*([^*\s](?:[^*]*[^*\s])?)\*(?!\*)/gu;

function cleanLine(line: string): string {
  if (RULE_LINE.test(line)) return '';
  return line
    .replace(HEADING, '')
    .replace(QUOTE, '')
    .replace(BULLET, '$1· ')
    .replace(BOLD_STARS, '$1')
    .replace(BOLD_UNDERSCORES, '$1')
    .replace(ITALIC, '$1$2');
}

/** The answer without Markdown marks, at most one blank line in a row, trimmed; an empty text comes back as it is. */
export function cleanAiText(text: string): string {
  if (typeof text !== 'string' || text === '') return text;
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map(cleanLine)
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
