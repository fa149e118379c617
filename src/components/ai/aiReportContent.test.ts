/*
 * Pins the exact text of a content report, line by line, and the two length limits that are
 * applied one after the other.
 */
import { describe, expect, it } from 'vitest';
import { buildAiReportContent } from './aiReportContent';

/**
 * An empty recordId, the default here, leaves the "#" part off the source line.
 */
const target = (excerpt: string, recordId = '') => ({ source: 'ask', excerpt, recordId });

describe('buildAiReportContent', () => {
  it('writes the marker, the reason, the source with its record and the excerpt, leaving out a blank note', () => {
    expect(buildAiReportContent(target('abc'), 'wrong', '  ')).toBe('【AI 内容举报 / AI content report】\nreason: wrong\nsource: ask\n---\nabc');
    expect(buildAiReportContent({ source: 'analysis-dock', excerpt: '', recordId: '42' }, 'other', ' 太长 ')).toBe(
      '【AI 内容举报 / AI content report】\nreason: other\nsource: analysis-dock #42\nnote: 太长',
    );
  });

  it('cuts the excerpt at 600 units and the whole text at 1000, never inside a surrogate pair', () => {
    // This is 601 units: a cut at 600 would keep half the emoji, so 599 remain.
    const excerpt = `${'a'.repeat(599)}😀`;
    expect(buildAiReportContent(target(excerpt), 'wrong', '').endsWith(`---\n${'a'.repeat(599)}…`)).toBe(true);
    expect(buildAiReportContent(target('x'.repeat(601)), 'wrong', '').endsWith(`${'x'.repeat(600)}…`)).toBe(true);
    // The note has 300 + 100 units and the excerpt 600, so the header lines push the text past
    // 1000.
    const long = buildAiReportContent(target('y'.repeat(600)), 'wrong', 'n'.repeat(300) + '😀'.repeat(50));
    expect(long.length).toBeLessThanOrEqual(1000);
    expect(/[\uD800-\uDBFF]$/.test(long)).toBe(false);
  });
});
