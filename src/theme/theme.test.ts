import { describe, expect, it } from 'vitest';
import * as theme from '.';

describe('the theme module', () => {
  it('exports the line-height factors with the type tokens', () => {
    expect(theme.lineHeight).toEqual({ tight: 1.2, normal: 1.5, relaxed: 1.75, loose: 2 });
    expect(theme.readingType).toMatchObject({ lineHeight: 29, headingLineHeight: 26, metaLineHeight: 20 });
  });
});
