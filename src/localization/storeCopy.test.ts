import { afterEach, describe, expect, it } from 'vitest';
import { CONFIG } from '../config/config';
import { APP_LOCALES, setLocale } from './i18n';
import { localizeStoreCopy, STORE_COPY, STORE_COPY_WEB_CN_LEGACY } from './storeCopy';

afterEach(() => setLocale('zh-CN'));

describe('store copy', () => {
  it('reads every entry of both tables as finished text in every locale', () => {
    const problems: string[] = [];
    for (const locale of APP_LOCALES) {
      setLocale(locale);
      for (const [name, table] of [['STORE_COPY', STORE_COPY], ['legacy', STORE_COPY_WEB_CN_LEGACY]] as const) {
        for (const [entry, text] of Object.entries(table)) {
          if (typeof text !== 'string' || text.trim() === '') problems.push(`${locale} ${name}.${entry} is empty`);
          if (/\{\w+\}/.test(text)) problems.push(`${locale} ${name}.${entry} keeps a placeholder`);
        }
      }
    }
    expect(problems).toEqual([]);
    setLocale('en-US');
    expect(STORE_COPY.manageSubscriptionsButton).toBe('Manage Subscriptions');
    expect(STORE_COPY.faqPurchase).toContain(CONFIG.brand.name);
    expect(STORE_COPY.faqRefund).toContain(CONFIG.supportEmail);
    expect(STORE_COPY.appStoreSubscriptionsUrl).toMatch(/^https:\/\//);
  });

  it('gives each locale its own answers, and zh-TW the Simplified base of the legacy table', () => {
    const read = (locale: (typeof APP_LOCALES)[number]) => {
      setLocale(locale);
      return { own: STORE_COPY.faqCancel, legacy: STORE_COPY_WEB_CN_LEGACY.faqCancel };
    };
    const texts = APP_LOCALES.map(read);
    expect(new Set(texts.map((x) => x.own)).size).toBe(APP_LOCALES.length);
    expect(read('zh-TW').legacy).toBe(read('zh-CN').legacy);
    expect(read('ja-JP').legacy).toBe(read('ja-JP').own);
  });

  it('reads an override of the current locale at each read, without rebuilding', () => {
    const table = localizeStoreCopy({ hello: 'Hello', bye: 'Bye' }, { 'ja-JP': { hello: 'こんにちは', bye: null } });
    expect(Object.keys(table)).toEqual(['hello', 'bye']);
    setLocale('en-US');
    expect(table.hello).toBe('Hello');
    setLocale('ja-JP');
    expect([table.hello, table.bye]).toEqual(['こんにちは', 'Bye']);
    setLocale('en-US');
    expect(table.hello).toBe('Hello');
  });
});
