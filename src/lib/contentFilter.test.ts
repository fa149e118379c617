import { describe, expect, it } from 'vitest';
import { checkProfileName } from './contentFilter';

describe('checkProfileName', () => {
  it.each([
    ['张三', { ok: true }],
    ['Li Si', { ok: true }],
    ['😀'.repeat(40), { ok: true }],
    [`  ${'名'.repeat(40)}  `, { ok: true }],
    ['名'.repeat(41), { ok: false, reasonKey: 'cf.nameTooLong' }],
    ['   ', { ok: false, reasonKey: 'cf.nameEmpty' }],
    [undefined, { ok: false, reasonKey: 'cf.nameEmpty' }],
  ])('%j', (name, result) => {
    expect(checkProfileName(name)).toEqual(result);
  });
});
