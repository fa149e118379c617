/*
 * Checks how an AI answer's Markdown is split into heading, item and paragraph blocks. The cases
 * on real text go through `shown`, which flattens each block to `kind:text` with bold spans in
 * square brackets, so one string pins kind, wording and weight together.
 */
import { describe, expect, it } from 'vitest';
import { answerBlocks } from './answerBlocks';

const shown = (text: string) =>
  answerBlocks(text).map((b) => `${b.kind}:${b.spans.map((s) => (s.bold ? `[${s.text}]` : s.text)).join('')}`);

describe('answerBlocks', () => {
  it('turns headings, list items, bold runs and paragraphs into blocks without their marks', () => {
    const text = '## 命盘总览 ##\n命宫在**丑**，格局*清奇*。\n第二行。\n\n---\n### 事业\n- 中年得志\n* 贵人**相助**\n1. 先难后易\n2) Slow **but** sure';
    expect(shown(text)).toEqual([
      'heading:[命盘总览]',
      'paragraph:命宫在[丑]，格局清奇。\n第二行。',
      'heading:[事业]',
      'item:中年得志',
      'item:贵人[相助]',
      'item:先难后易',
      'item:Slow [but] sure',
    ]);
  });

  it.each([
    ['', []],
    ['\n\n  \n', []],
    ['no marks at all', ['paragraph:no marks at all']],
    ['**', ['paragraph:**']],
    ['#hashtag is no heading', ['paragraph:#hashtag is no heading']],
    ['## 财运（约800字）\n## C#', ['heading:[财运]', 'heading:[C#]']],
  ])('%o gives %o', (text, blocks) => {
    expect(shown(text)).toEqual(blocks);
  });

  // A pattern that backtracks over the 200,000 spaces would need billions of steps, while a linear
  // scan ends far below the one-second limit.
  it('reads a heading with a long run of spaces in linear time', () => {
    const started = Date.now();
    expect(shown(`## a${' '.repeat(200_000)}x`)).toEqual([`heading:[a${' '.repeat(200_000)}x]`]);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('gives nothing for what is not a text', () => {
    expect(answerBlocks(undefined as unknown as string)).toEqual([]);
  });
});
