import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale, type AppLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { useWalletStore } from '../../stores/walletStore';
import { NameologyUnlockConfirmModal } from './NameologyUnlockConfirmModal';

const LOCALES: AppLocale[] = ['zh-CN', 'en-US', 'ja-JP', 'ko-KR'];

beforeAll(() => loadLocales(...LOCALES));
afterEach(() => {
  setLocale('zh-CN');
  useWalletStore.setState({ points: 0 });
});

describe('the unlock confirmation', () => {
  it.each([
    ['zh-CN', '评分', '「评分」'],
    ['en-US', 'Score', '“Score”'],
    ['ja-JP', 'スコア', '「スコア」'],
    ['ko-KR', '점수', '‘점수’'],
  ] as const)('names the item in %s quotation marks', (locale, label, shown) => {
    setLocale(locale);
    render(
      <NameologyUnlockConfirmModal visible itemLabel={label} cost={10} algoDescription="" processing={false} onConfirm={() => {}} onCancel={() => {}} />,
    );
    expect(screen.getByTestId('name-unlock-confirm').textContent).toContain(shown);
  });

  it.each([
    // locale, cost, balance, the cost and the balance as shown
    ['en-US', 1, 1, '1 credit', '1 credit'],
    ['en-US', 10, 2, '10 credits', '2 credits'],
    ['ja-JP', 1, 0, '1 ポイント', '0 ポイント'],
  ] as const)('counts the cost and the balance in %s: %i against %i', (locale, cost, balance, costShown, balanceShown) => {
    setLocale(locale);
    useWalletStore.setState({ points: balance });
    render(<NameologyUnlockConfirmModal visible itemLabel="Score" cost={cost} algoDescription="" processing={false} onConfirm={() => {}} onCancel={() => {}} />);
    expect(screen.getByTestId('name-unlock-cost').textContent).toBe(costShown);
    expect(screen.getByTestId('name-unlock-balance').textContent).toBe(balanceShown);
  });
});
