import { describe, expect, it } from 'vitest';
import { splitBlocks, splitBookByHeadings } from './bookText';

describe('book text', () => {
  it('turns headings and paragraphs into blocks, dropping bold marks, length notes and a first heading equal to the title', () => {
    expect(splitBlocks('## 总论\r\n\r\n**格局**清奇\n中年得志\n\n### 财运（约 300 字） ###\n稳', '总论')).toEqual([
      { heading: false, text: '格局清奇\n中年得志' },
      { heading: true, text: '财运' },
      { heading: false, text: '稳' },
    ]);
  });

  it('splits a book at two or more level-two headings, the text before the first going to the first part', () => {
    expect(splitBookByHeadings('序言\n## 一 (500 words)\n甲\n### 细\n乙\n## **二**\n丙')).toEqual([
      { title: '一', body: '序言\n\n甲\n### 细\n乙' },
      { title: '二', body: '丙' },
    ]);
    expect(splitBookByHeadings('## 只有一章\n内容')).toEqual([]);
    expect(splitBookByHeadings('##   \n## 甲\na')).toEqual([]);
  });
});
