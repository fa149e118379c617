import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';

// The name chart of baby naming with the name service offline: what is
// charted, which score shows, and which AI searches it offers.

vi.mock('../../services/http/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  api: { post: async () => Promise.reject(new Error('offline')), get: async () => Promise.reject(new Error('offline')) },
}));

const m = await import('./useBabySelfTest');
type Input = Parameters<typeof m.useBabySelfTest>[0];

function Host(props: Input) {
  const { content, overlays } = m.useBabySelfTest(props);
  return (
    <>
      {content}
      {overlays}
    </>
  );
}

const handlers = { onInsufficientCredits: vi.fn(), onUnauthorized: vi.fn(), onError: vi.fn() };
const basis = { birthday: '2026-03-05', hour: '12', gender: 'male' as const, surname: '李' };
const input = (patch: Partial<Input> = {}): Input => ({
  surname: '李', gender: 'male', birthday: '2026-03-05', time: null, ready: () => true, handlers, onAskAi: vi.fn(), onSurname: vi.fn(),
  preset: null, candidates: [], ...patch,
});

beforeAll(() => loadLocales('en-US'));
beforeEach(() => setLocale('en-US'));

describe('rules', () => {
  it.each([['09:30', '09'], ['9', '09'], ['14:10', '14'], [null, '12'], ['', '12']])('hourOf(%j) is %s', (time, hour) => {
    expect(m.hourOf(time)).toBe(hour);
  });

  it.each([
    ['', '', '王', '王'], ['李', '李', '王', '王'], ['王小明', '李', '王', '王小明'], ['李小明', '李', '欧阳', '欧阳小明'], ['张三', '李', '王', '张三'],
  ])('input %s follows the form surname %s → %s as %s', (inputText, old, next, out) => {
    expect(m.followFormSurname(inputText, old, next)).toBe(out);
  });

  it('lets the form surname decide a compound surname, else the engine list', () => {
    expect(m.chartName('欧阳安', 'male', '欧阳', 0)).toMatchObject({ compound: true, formDecided: true, surnamePart: '欧阳', given: '安' });
    expect(m.chartName('欧阳安', 'male', '欧', 0)).toMatchObject({ compound: false, formDecided: true, surnamePart: '欧' });
    expect(m.chartName('欧阳安', 'male', '', 0)).toMatchObject({ compound: true, formDecided: false });
    expect(m.chartName('李', 'male', '李', 0)).toBeNull();
    expect(m.typedSurname('司马光')).toBe('司马');
  });

  it.each([
    [85, []], [84.5, ['s85']], [80, ['s85']], [79, ['s80', 's85']],
  ])('a total of %d offers %j', (points, tiers) => {
    expect(m.selfTestScore(null, false, { points, jinnang: null }).tiers).toEqual(tiers);
  });

  it('shows no suggestion for a locked score', () => {
    expect(m.selfTestScore(null, false, null)).toMatchObject({ visible: false, total: null, tiers: [] });
  });
});

describe('the tab', () => {
  it('charts the form surname alone for an empty input and says it is no full name', () => {
    render(<Host {...input()} />);
    fireEvent.change(screen.getByTestId('baby-self-test-input'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('baby-self-test-go'));
    expect(screen.getByTestId('baby-self-test-invalid').textContent).toBe('Enter a full Chinese name of 2–4 characters (including the surname).');
    expect((screen.getByTestId('baby-self-test-input') as HTMLInputElement).value).toBe('李');
  });

  it('charts nothing when the form is not ready', () => {
    render(<Host {...input({ ready: () => false })} />);
    fireEvent.change(screen.getByTestId('baby-self-test-input'), { target: { value: '李安然' } });
    fireEvent.click(screen.getByTestId('baby-self-test-go'));
    expect(screen.queryByTestId('name-five-grid')).toBeNull();
    expect(screen.queryByTestId('baby-self-test-invalid')).toBeNull();
  });

  it('scores a shortlisted name by its basis and offers the 5-star search below 85', () => {
    const onAskAi = vi.fn();
    const onPick = vi.fn();
    const preset = { ...basis, name: '李安然', points: 84.5, jinnang: null, nonce: 1 };
    const candidates = [{ name: '李安然', points: 84.5, jinnang: null, basis, onPick }];
    const { rerender } = render(<Host {...input({ onAskAi, preset, candidates })} />);
    expect(screen.getByTestId('baby-self-test-suggest').textContent).toContain('This name scores 84.5 (★★★★). For 5-star names, let AI search with the same details.');
    fireEvent.click(screen.getByTestId('baby-self-test-ask-s85'));
    expect(onAskAi).toHaveBeenCalledWith('s85');
    expect(screen.queryByTestId('baby-self-test-ask-s80')).toBeNull();
    expect(screen.queryByTestId('baby-self-test-basis')).toBeNull();
    fireEvent.click(screen.getByTestId('baby-self-test-pick-0'));
    expect(onPick).toHaveBeenCalled();
    // Another hour: the shortlisted score no longer applies, and the note says so.
    rerender(<Host {...input({ onAskAi, preset, candidates, time: '09:30' })} />);
    expect(screen.queryByTestId('baby-self-test-suggest')).toBeNull();
    expect(screen.getByTestId('baby-self-test-basis').textContent).toBe(
      t('nm.bb.st.pickBasis', { date: '2026-03-05', time: ' 12:00', gender: t('profile.gender.male') }),
    );
  });

  it('offers both searches for a poor score and none at 85', () => {
    const preset = (points: number, nonce: number) => ({ ...basis, name: '李安然', points, jinnang: null, nonce });
    const { rerender } = render(<Host {...input({ preset: preset(79, 1) })} />);
    expect(screen.getByTestId('baby-self-test-suggest').textContent).toContain('For higher-scoring names');
    expect(screen.getByTestId('baby-self-test-ask-s80').textContent).toBe('Let AI find 4-star names');
    rerender(<Host {...input({ preset: preset(85, 2) })} />);
    expect(screen.queryByTestId('baby-self-test-suggest')).toBeNull();
  });

  it('reports the surname of a typed full name while the form has none', () => {
    const onSurname = vi.fn();
    render(<Host {...input({ surname: 'Li', onSurname })} />);
    fireEvent.change(screen.getByTestId('baby-self-test-input'), { target: { value: '欧阳娜娜' } });
    expect(onSurname).toHaveBeenCalledWith('欧阳');
    expect(screen.getByText(/Make sure the baby’s birth date is correct/).textContent).toContain('(now using 2026-03-05, Male)');
  });
});
