import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { getMasterById } from '../../localization/askTopics';
import { MasterChip, offeredMasters } from './MasterChip';

beforeEach(() => setLocale('zh-CN'));

describe('master chip', () => {
  it.each([
    [undefined, ['ziwei', 'bazi', 'nameology', 'yixue', 'fengshui']],
    [[], ['ziwei', 'bazi', 'nameology', 'yixue', 'fengshui']],
    [['bazi', 'ziwei'], ['ziwei', 'bazi']],
    [['ziwei'], ['ziwei']],
    [['tarot'], []],
  ])('allowed %j offers %j, in catalogue order', (allowed, ids) => {
    expect(offeredMasters(allowed).map((m) => m.id)).toEqual(ids);
  });

  it('marks the active master and hands over the one tapped, closing the menu', () => {
    const onPick = vi.fn();
    render(<MasterChip master={getMasterById('bazi')} onPick={onPick} allowedMasterIds={['ziwei', 'bazi']} />);
    const chip = screen.getByTestId('master-chip');
    expect([chip.getAttribute('aria-description'), chip.textContent]).toEqual([t('mc.a11y'), `${t('wb.masterLabel')}☯${t('wb.master.bazi.name')}⌄`]);
    fireEvent.click(chip);
    expect(screen.getByTestId('master-option-bazi').textContent).toContain('✓');
    expect(screen.getByTestId('master-option-ziwei').textContent).toContain(t('wb.analyzeWith', { method: t('wb.master.ziwei.method') }));
    fireEvent.click(screen.getByTestId('master-option-ziwei'));
    expect(onPick).toHaveBeenCalledWith(getMasterById('ziwei'));
    expect(screen.queryByTestId('master-menu')).toBeNull();
  });
});
