import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { t } from '../localization/i18n';
import { GroupPicker } from '../components/profiles/GroupPicker';
import {
  DEFAULT_PROFILE_GROUPS,
  displayProfileGroupName,
  loadProfileGroupNames,
  storableGroupName,
  ungroupedProfileName,
} from './profileGroupNames';

describe('profile group names', () => {
  it('falls back to the six defaults when nothing or an empty list is stored', () => {
    const defaults = ['家人', '朋友', '同事', '同学', '名人', '未分组'];
    expect(loadProfileGroupNames()).toEqual(defaults);
    localStorage.setItem('profile_group_names_v1', '[]');
    expect(loadProfileGroupNames()).toEqual(defaults);
    localStorage.setItem('profile_group_names_v1', '{broken');
    expect(loadProfileGroupNames()).toEqual(defaults);
    localStorage.setItem('profile_group_names_v1', JSON.stringify(['球友', '未分组']));
    expect(loadProfileGroupNames()).toEqual(['球友', '未分组']);
    expect(DEFAULT_PROFILE_GROUPS).toEqual(defaults);
  });

  it('translates only the default names', () => {
    expect(displayProfileGroupName('家人')).toBe(t('prof.group.family'));
    expect(displayProfileGroupName('未分组')).toBe(t('prof.ungrouped'));
    expect(displayProfileGroupName('prof.ungrouped')).toBe('prof.ungrouped');
    expect(displayProfileGroupName('球友')).toBe('球友');
  });

  it.each([
    [['家人', '未分组', '球友'], '未分组'],
    [['家人', '球友'], '球友'],
    [[], '未分组'],
  ])('ungroupedProfileName(%j) is %s', (names, name) => {
    expect(ungroupedProfileName(names)).toBe(name);
  });

  it.each([
    [' 未分组 ', undefined, undefined],
    [' 同事 ', undefined, '同事'],
    ['   ', undefined, undefined],
    ['其他', '其他', undefined],
    ['未分组', '其他', '未分组'],
  ])('storableGroupName(%j, %j) is %j', (name, ungrouped, stored) => {
    expect(storableGroupName(name, ungrouped)).toBe(stored);
  });
});

describe('GroupPicker', () => {
  it('shows each name translated, highlights the chosen one and hands the pressed name, also when chosen', () => {
    const onChange = vi.fn();
    render(<GroupPicker groups={['家人', '球友']} value="家人" onChange={onChange} />);
    const family = screen.getByTestId('group-chip-家人');
    expect(family.textContent).toBe(t('prof.group.family'));
    expect(family.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('group-chip-球友').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(family);
    fireEvent.click(screen.getByTestId('group-chip-球友'));
    expect(onChange.mock.calls).toEqual([['家人'], ['球友']]);
  });
});
