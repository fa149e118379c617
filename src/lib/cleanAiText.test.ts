import { describe, expect, it } from 'vitest';
import { cleanAiText } from './cleanAiText';

describe('cleanAiText', () => {
  it.each([
    ['a whole answer with CRLF line ends', '## Title\r\n- item\r\n* * *\r\n\r\n\r\n\r\n**bold** and *it* a*b*c', 'Title\n· item\n\nbold and it a*b*c'],
    ['headings, quotes and bullets keep their text', '## 标题\n> 引文\n  + 二\n-无空格', '标题\n引文\n  · 二\n-无空格'],
    ['seven hashes are no heading', '####### x', '####### x'],
    ['rule lines of each mark become empty, mixed ones stay', 'a\n- - -\nb\n___\nc\n-*-', 'a\n\nb\n\nc\n-*-'],
    ['bold with underscores, italic after punctuation', '__粗__，(*斜*)', '粗，(斜)'],
    ['stars between word characters stay', 'snake_case 2*3*4 x*y*', 'snake_case 2*3*4 x*y*'],
    ['an italic with a blank inside its stars stays', 'x * a * and *b *', 'x * a * and *b *'],
    ['lone carriage returns end lines', 'a\rb', 'a\nb'],
    ['an ideographic space counts as white space', '#\u3000题\n\u3000*\u3000*\u3000*', '题'],
    ['only blank lines give the empty text', '\n \n\t\n', ''],
    ['the empty text stays', '', ''],
  ])('%s', (_name, input, output) => {
    expect(cleanAiText(input)).toBe(output);
  });
});
