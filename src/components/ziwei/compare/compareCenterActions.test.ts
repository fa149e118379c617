import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../lib/profile';
import { handleCompareCenterAction, type CompareCenterDeps } from './compareCenterActions';
import { initialCompareScope } from './useCompareChart';

const alerts = vi.hoisted(() => [] as Array<[string, string]>);
const editor = vi.hoisted(() => vi.fn());
vi.mock('../../ui/dialogService', () => ({ showAlert: (title: string, message: string) => alerts.push([title, message]) }));
vi.mock('../../../stores/profileEditorRequests', () => ({ openProfileEditor: editor }));
vi.mock('../../../localization/i18n', () => ({ t: (key: string) => key }));

const profile = (fields: Partial<Profile>) => ({ id: 'b', name: 'b', gender: '女', birthDatetime: '1985-08-20T06:30:00+08:00', ...fields }) as Profile;

function deps(fields: Partial<CompareCenterDeps> = {}): CompareCenterDeps {
  return {
    profile: profile({}),
    chart: null,
    isTransient: false,
    scope: { ...initialCompareScope(new Date(2026, 0, 1)), compareSelectedYearlyAge: 30 },
    patchScope: vi.fn(),
    clipboardText: () => 'chart text',
    openSettings: vi.fn(),
    showThreePartyLines: true,
    patchZiweiSettings: vi.fn(),
    setChartType: vi.fn(),
    saveTransientAsMember: vi.fn(),
    canEditStudyCases: false,
    copy: vi.fn(async () => true),
    ...fields,
  };
}

beforeEach(() => {
  alerts.length = 0;
  editor.mockReset();
});

describe('compare centre birth edits', () => {
  it.each([
    ['a BCE birth', { profile: profile({ birthDatetime: '-0100-03-01T12:00:00+08:00' }) }, ['profile.titleEdit', 'bd.bceEditInForm']],
    ['a sharing-code profile', { profile: profile({ id: 'velmor_x', readOnly: true }) }, ['vm.badge', 'vm.readOnlyEdit']],
    ['a study case', { profile: profile({ id: 'study_1', readOnly: true }) }, ['study.badge', 'study.readOnly']],
    ['a study case for an editor', { profile: profile({ id: 'study_1', readOnly: true }), canEditStudyCases: true }, ['study.badge', 'study.edit.compareHint']],
  ])('%s only explains', async (_, fields, alert) => {
    await handleCompareCenterAction(deps(fields), 'editBirthSolarDate');
    expect(alerts).toEqual([alert]);
    expect(editor).not.toHaveBeenCalled();
  });

  it('a transient person is saved as a member; an own profile opens its edit form', async () => {
    const transient = deps({ isTransient: true });
    await handleCompareCenterAction(transient, 'toggleBirthGender');
    expect(transient.saveTransientAsMember).toHaveBeenCalledTimes(1);
    await handleCompareCenterAction(deps(), 'editBirthTime');
    expect(editor).toHaveBeenCalledWith({ mode: 'edit', profileId: 'b', from: '/ziwei' });
  });
});

describe('compare centre actions', () => {
  it('moves a date edit to the daily scope at the target day and the birth time', async () => {
    const d = deps();
    await handleCompareCenterAction(d, 'editActiveSolarDate');
    expect(d.patchScope).toHaveBeenCalledWith({
      compareSelectedYearlyAge: null,
      compareSelectedYearlySolarDate: null,
      compareHoroscopeMode: 'daily',
      compareTargetDate: '2026-06-01 06:30',
    });
  });

  it('reports the copy of the right-hand chart, and its failure', async () => {
    await handleCompareCenterAction(deps(), 'copyCenterChart');
    await handleCompareCenterAction(deps({ copy: async () => false }), 'copyCenterChart');
    expect(alerts).toEqual([['ziwei.copyChart', 'ziwei.copiedRight'], ['ziwei.copyFailed', 'ziwei.copyError']]);
  });

  it('does nothing without a compare profile', async () => {
    const d = deps({ profile: null });
    await handleCompareCenterAction(d, 'toggleCenterVisibility');
    expect(d.patchScope).not.toHaveBeenCalled();
  });
});
