import type { AiReportTarget } from '../../stores/aiReportStore';

// The text of an AI content report as the service's feedback receives it.

export const AI_REPORT_MARKER = '【AI 内容举报 / AI content report】';
export const AI_REPORT_REASONS = ['offensive', 'wrong', 'other'] as const;
export type AiReportReason = (typeof AI_REPORT_REASONS)[number];

const AI_REPORT_EXCERPT_MAX = 600;
const AI_REPORT_TEXT_MAX = 1000;
export const AI_REPORT_NOTE_MAX = 300;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The first `max` UTF-16 units of a text, one fewer when the cut would split a surrogate pair. */
function cutUtf16(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

export function buildAiReportContent(target: AiReportTarget, reason: string, note: string): string {
  const excerpt = target.excerpt.length > AI_REPORT_EXCERPT_MAX ? `${cutUtf16(target.excerpt, AI_REPORT_EXCERPT_MAX)}…` : target.excerpt;
  const trimmedNote = typeof note === 'string' ? note.trim() : '';
  const lines = [
    AI_REPORT_MARKER,
    `reason: ${reason}`,
    `source: ${target.source}${target.recordId ? ` #${target.recordId}` : ''}`,
    trimmedNote ? `note: ${trimmedNote}` : '',
    excerpt ? `---\n${excerpt}` : '',
  ];
  return cutUtf16(lines.filter((line) => line !== '').join('\n'), AI_REPORT_TEXT_MAX);
}
