import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JinnangEquation, NameJinnang, NameScoreStars } from './NameScoreViews';

const jinnang = {
  bonus: 2.5,
  hits: [{ code: 'wealth', points: 2.5, conds: [], label: '大财富格' }],
  grids: { heaven: { num: 1 }, human: { num: 1 }, earth: { num: 1 }, external: { num: 1 }, total: { num: 1 } },
};

describe('score views', () => {
  it('writes the equation of star-luck score plus bonus and its spoken form', () => {
    render(<JinnangEquation score={78} result={jinnang} />);
    const equation = screen.getByTestId('jinnang-equation');
    expect(equation.textContent).toBe('星运分78+格局分2.5=总分80.5');
    expect(equation.getAttribute('aria-label')).toBe('星运分 78 加格局分 2.5，名运助力总分 80.5');
  });

  it('draws no equation without a score, and no stars below 70', () => {
    const { container } = render(
      <>
        <JinnangEquation score="--" result={jinnang} />
        <NameScoreStars score={69.9} />
      </>,
    );
    expect(container.textContent).toBe('');
  });

  it('shows the stars of a score and the tags of the hits', () => {
    render(
      <>
        <NameScoreStars score="86" />
        <NameJinnang result={jinnang} />
        <NameJinnang result={{ ...jinnang, hits: [] }} />
      </>,
    );
    expect(screen.getByTestId('name-score-stars').textContent).toBe('★★★★★');
    expect(screen.getByLabelText('5 颗星')).toBeTruthy();
    expect(screen.getAllByTestId('name-jinnang').map((n) => n.textContent)).toEqual(['大财富格 +2.5', '无特殊格局']);
  });
});
