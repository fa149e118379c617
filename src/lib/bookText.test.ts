/*
 * Pins down how book text is cut up, from a single heading line to a chapter's blocks to a whole
 * book's parts. The splitters get every heading through `readHeading`, which ends in
 * `stripHeadingLengthNote`, so a change to either shows up in several suites here. The cases are
 * pure input and output with no shared state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { readHeading, splitBlocks, splitBookByHeadings, stripHeadingLengthNote } from './bookText';

const para = (text: string) => ({ heading: false, text });
const head = (text: string) => ({ heading: true, text });

describe('splitBlocks', () => {
  it('turns headings and paragraphs into blocks, dropping bold marks, length notes and a first heading equal to the title', () => {
    // The closing ### has to go before the length note, because a note is recognised only when its
    // parenthesis ends the title.
    expect(splitBlocks('## 总论\r\n\r\n**格局**清奇\n中年得志\n\n### 财运（约 300 字） ###\n稳', '总论')).toEqual([
      para('格局清奇\n中年得志'),
      head('财运'),
      para('稳'),
    ]);
    expect(splitBlocks('# T\n\n**bold** para\nline2\n\n\n####### x', 'T')).toEqual([para('bold para\nline2'), para('####### x')]);
  });

  // At most three leading spaces are skipped, so a fourth leaves no # where the level is counted.
  // That line joins the paragraph, whose trim then removes the indent.
  it.each([
    ['a closing run only after whitespace', '## C#\n## D ##', [head('C#'), head('D')]],
    ['four leading spaces, no space after #, seven #', '    # a\n#b\n####### c', [para('# a\n#b\n####### c')]],
    ['a heading line without text still ends the paragraph', 'x\n#   \ny', [para('x'), para('y')]],
    ['an unpaired bold marker stays', '**a\n__b__ _c_', [para('**a\nb _c_')]],
    ['empty text', '', []],
  ])('%s', (_name, text, blocks) => {
    expect(splitBlocks(text)).toEqual(blocks);
  });

  it('compares only the first block with the untouched chapter title', () => {
    expect(splitBlocks('# 甲\nx\n# 甲', '甲')).toEqual([para('x'), head('甲')]);
    // The heading is cleaned to 甲 but the chapter title is only trimmed, so the two differ and the
    // heading stays.
    expect(splitBlocks('# **甲**', '**甲**')).toEqual([head('甲')]);
    expect(splitBlocks('# 甲（约800字）', '甲（约800字）')).toEqual([head('甲')]);
  });
});

describe('readHeading', () => {
  // answers, reports and both book readers read a heading line through this one reader
  it.each([
    ['## 财运（约800字）', { level: 2, title: '财运' }],
    ['## C#', { level: 2, title: 'C#' }],
    ['## 事业 ##', { level: 2, title: '事业' }],
    ['### **健康** ###', { level: 3, title: '健康' }],
    ['   # Overview (about 300 words)', { level: 1, title: 'Overview' }],
    ['###### six', { level: 6, title: 'six' }],
    ['#   ', { level: 1, title: '' }],
    ['####### seven', null],
    ['    # four spaces', null],
    ['#hashtag', null],
    ['plain', null],
  ])('%j → %j', (line, heading) => {
    expect(readHeading(line)).toEqual(heading);
  });
});

describe('splitBookByHeadings', () => {
  it('splits at two or more level-two headings, the text before the first going to the first part', () => {
    expect(splitBookByHeadings('intro\n## A\nx\n## B\ny')).toEqual([
      { title: 'A', body: 'intro\n\nx' },
      { title: 'B', body: 'y' },
    ]);
    // Only level two cuts, so ### 细 and # 乙 stay in the body as raw lines.
    expect(splitBookByHeadings('序言\r\n## 一 (500 words)\r\n甲\r\n### 细\r\n# 乙\r\n## **二**\r\n丙')).toEqual([
      { title: '一', body: '序言\n\n甲\n### 细\n# 乙' },
      { title: '二', body: '丙' },
    ]);
    expect(splitBookByHeadings('## C#\n**x**\n## D')).toEqual([
      { title: 'C#', body: '**x**' },
      { title: 'D', body: '' },
    ]);
  });

  // A level-two heading without text starts no part, so the second case has just one part and
  // gives an empty list.
  it.each([['## 只有一章\n内容'], ['##   \n## 甲\na'], ['no headings'], ['']])('keeps %j whole', (text) => {
    expect(splitBookByHeadings(text)).toEqual([]);
  });
});

describe('stripHeadingLengthNote', () => {
  it.each([
    ['命格总论（约800字）', '命格总论'],
    ['Overview (about 300-500 words)', 'Overview'],
    ['（约800字）', '（约800字）'],
    ['Career ( Approx. 1,200 ~ 1,500 Characters )  ', 'Career'],
    ['재물운 (약 500자)', '재물운'],
    ['運勢（約 800 文字）', '運勢'],
    ['Health (2024)', 'Health (2024)'],
    ['Love (about words)', 'Love (about words)'],
    [`${' '.repeat(10000)}a`, 'a'],
  ])('%j → %j', (title, stripped) => {
    // In the range row the scan runs backwards: unit, 1,500, the tilde, 1,200, then the optional
    // "Approx." and the opening parenthesis.
    expect(stripHeadingLengthNote(title)).toBe(stripped);
  });
});
