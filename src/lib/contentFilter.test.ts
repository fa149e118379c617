import { describe, expect, it } from 'vitest';
import { t } from '../localization/i18n';
import { checkProfileName } from './contentFilter';

describe('checkProfileName', () => {
  it.each([
    ['张三', { ok: true }],
    ['Li Si', { ok: true }],
    ['😀'.repeat(40), { ok: true }],
    [`  ${'名'.repeat(40)}  `, { ok: true }],
    ['名'.repeat(41), { ok: false, reason: t('cf.nameTooLong') }],
    ['   ', { ok: false, reason: t('cf.nameEmpty') }],
    [undefined, { ok: false, reason: t('cf.nameEmpty') }],
  ])('%j', (name, result) => {
    expect(checkProfileName(name)).toEqual(result);
  });
});
