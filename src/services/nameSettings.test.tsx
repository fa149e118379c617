import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../localization/tradify');
  vi.resetModules();
});

async function load() {
  return { ...(await import('./nameSettings')), ...(await import('../localization/i18n')) };
}

describe('compound surname', () => {
  it.each([
    [{ mode: 'no', head: '司马' }, '司徒雷', false],
    [{ mode: 'no', head: '司马' }, '欧阳修', true],
    [{ mode: 'yes', head: '张三' }, '张三丰', true],
    [{ mode: 'yes', head: '张三' }, '张四丰', false],
    [{ mode: 'yes', head: '张三' }, '张三', false],
    [null, '欧阳修', true],
    [null, '欧阳', false],
    [null, '张三丰', false],
  ] as const)('%j makes %s compound: %s', async (setting, name, expected) => {
    const { isCompoundName } = await load();
    expect(isCompoundName(name, setting)).toBe(expected);
  });

  it('reads back what was written per profile and ignores entries of the wrong shape', async () => {
    const { readCompoundSetting, writeCompoundSetting } = await load();
    writeCompoundSetting('p_1', { mode: 'yes', head: '欧阳' });
    localStorage.setItem('name_compound_v2', JSON.stringify({ ...JSON.parse(localStorage.getItem('name_compound_v2') ?? '{}'), p_2: { mode: 'maybe', head: 'x' } }));
    expect(readCompoundSetting('p_1')).toEqual({ mode: 'yes', head: '欧阳' });
    expect(readCompoundSetting('p_2')).toBeNull();
    expect(readCompoundSetting(undefined)).toBeNull();
  });

  it('moves a choice to a new id without overwriting one the new id has', async () => {
    const { migrateNameSettings, readCompoundSetting, writeCompoundSetting } = await load();
    writeCompoundSetting('p_old', { mode: 'yes', head: '欧阳' });
    writeCompoundSetting('server_9', { mode: 'no', head: '张三' });
    migrateNameSettings('p_old', 'server_9');
    expect(readCompoundSetting('server_9')).toEqual({ mode: 'no', head: '张三' });
    migrateNameSettings('p_old', 'server_10');
    expect(readCompoundSetting('server_10')).toEqual({ mode: 'yes', head: '欧阳' });
    expect(readCompoundSetting('p_old')).toBeNull();
  });
});

describe('external-grid plan and name length', () => {
  it.each([
    ['1', '李白', 1],
    ['1', '李太白', 0],
    ['1', 'Li', 0],
    ['0', '李白', 0],
    ['2', '李白', 0],
    ['true', '李白', 0],
  ])('stored %s gives %s plan %i', async (stored, name, expected) => {
    const { effectiveExternalType, readExternalTypeSetting } = await load();
    localStorage.setItem('name_external_type_v1', stored);
    expect(effectiveExternalType(name, readExternalTypeSetting())).toBe(expected);
  });

  it('cuts a name after removing its separators', async () => {
    const { truncateName } = await load();
    expect(truncateName('李·白居易乐天')).toBe('李白居易');
  });
});

describe('useNameSettings', () => {
  it('hears every write and shows names in the chosen script', async () => {
    const { useNameSettings, writeExternalTypeSetting } = await load();
    const { result } = renderHook(() => useNameSettings('p_1'));
    act(() => result.current.setCompoundMode('yes', '欧阳修'));
    expect(result.current.compoundSetting).toEqual({ mode: 'yes', head: '欧阳' });
    act(() => writeExternalTypeSetting(1));
    expect(result.current.externalTypeSetting).toBe(1);
    expect(localStorage.getItem('name_external_type_v1')).toBe('1');
  });

  it('tells readers of "trad" once, after the converter has loaded', async () => {
    let finish: () => void = () => undefined;
    let ready = false;
    vi.doMock('../localization/tradify', () => ({
      tradifyReady: () => ready,
      ensureTradify: () => new Promise<void>((resolve) => { finish = () => { ready = true; resolve(); }; }),
      toTrad: (text: string) => (ready ? text.replace('张', '張') : text),
      toTradName: (text: string) => (ready ? text.replace('张', '張') : text),
      setPersonNames: () => undefined,
    }));
    const { subscribeNameSettings, useNameSettings } = await load();
    const heard = vi.fn();
    subscribeNameSettings(heard);
    const { result } = renderHook(() => useNameSettings('p_1'));
    act(() => result.current.setNameScript('trad'));
    expect(heard).not.toHaveBeenCalled();
    expect(result.current.nameScript).toBe('simp');
    await act(async () => finish());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(result.current.showName('张三')).toBe('張三');
  });
});
