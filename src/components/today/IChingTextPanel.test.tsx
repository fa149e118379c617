import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iching } from '../../../engine-core/src';
import { IChingTextPanel } from './IChingTextPanel';

const panel = (fullName: string, lineValues: number[]) => {
  const hex = iching.findHexagramByName(fullName)!;
  render(<IChingTextPanel fullName={fullName} guaCi={hex.guaCi} yaoCi={hex.yaoCi} lineValues={lineValues} expandedYao={new Set()} onToggleYao={() => {}} />);
};

describe('IChingTextPanel', () => {
  it.each([
    ['乾为天', [9, 9, 9, 9, 9, 9], '用九见群龙无首，吉'],
    ['坤为地', [8, 8, 6, 8, 8, 8], '用六利永贞'],
  ])('gives %s the classic\'s text for all six lines after its six', (fullName, lines, text) => {
    panel(fullName, lines);
    expect(screen.getByTestId('yao-row-all').textContent).toBe(text);
  });

  it('gives the other hexagrams none', () => {
    panel('水雷屯', [7, 8, 8, 8, 7, 8]);
    expect(screen.queryByTestId('yao-row-all')).toBeNull();
  });
});
