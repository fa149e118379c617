import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLocale, type AppLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { NameologyUnlockConfirmModal } from './NameologyUnlockConfirmModal';

const LOCALES: AppLocale[] = ['zh-CN', 'en-US', 'ja-JP', 'ko-KR'];

beforeAll(() => loadLocales(...LOCALES));
afterEach(() => setLocale('zh-CN'));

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
});
