import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkName, checkProfileName, checkText } from './contentFilter';

// The build switch is fixed per variant; the market builds turn it on.
const features = vi.hoisted(() => ({ contentFilter: false }));
vi.mock('../config/config', () => ({ CONFIG: { features } }));
afterEach(() => {
  features.contentFilter = false;
});
const setSwitch = (on: boolean) => {
  features.contentFilter = on;
};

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

describe('checkName and checkText', () => {
  it('pass everything while the switch is off', () => {
    setSwitch(false);
    expect(checkName('')).toEqual({ ok: true });
    expect(checkName('Alex Smith')).toEqual({ ok: true });
    expect(checkText('   ')).toEqual({ ok: true });
  });

  it.each([
    ['', 'cf.nameEmpty'],
    ['  ', 'cf.nameEmpty'],
    ['欧阳修文忠公', 'cf.nameLen'],
    ['张a', 'cf.nameHanOnly'],
    ['张 三', 'cf.nameHanOnly'],
    [' 欧阳修文忠 ', undefined],
    ['㐀丰', undefined],
  ])('with the switch on, name %j', (name, reasonKey) => {
    setSwitch(true);
    expect(checkName(name)).toEqual(reasonKey ? { ok: false, reasonKey } : { ok: true });
  });

  it('lets an empty or ordinary text through with the switch on', () => {
    setSwitch(true);
    expect(checkText('')).toEqual({ ok: true });
    expect(checkText('今天天气很好')).toEqual({ ok: true });
  });
});
