import { describe, expect, it } from 'vitest';
import { starsFor } from './Starfield';

describe('star field', () => {
  it('places the default stars at their worked positions', () => {
    const stars = starsFor();
    expect(stars).toHaveLength(70);
    expect(stars[0]).toEqual({ left: '57.59%', top: '81.20%', size: 1, opacity: 0.39 });
    expect(stars[1]).toEqual({ left: '17.33%', top: '92.80%', size: 1, opacity: 0.493 });
    expect(stars.filter((s) => s.size === 2)).toHaveLength(12);
  });

  it('draws nothing for count 0 and the same field for the same parameters', () => {
    expect(starsFor(0)).toEqual([]);
    expect(starsFor(50, 0.4, 3)).toEqual(starsFor(50, 0.4, 3));
    expect(starsFor(50, 0.4, 3)[0]).not.toEqual(starsFor(50, 0.4, 1)[0]);
  });
});
