/*
 * Checks the header's text helpers directly, then the control itself, mounted in a test router and
 * driven by test ids. A press on the header opens the real picker, and a press on one of its tiles
 * or marks is followed back to the host's callbacks or to the profile editor's requests. The
 * picker's state lives inside the control, so the tests read it from what is on screen. Prop
 * changes have to reach an instance that stays mounted, because the control compares a new open
 * request with the last one it saw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { createTestRouter } from '../../navigation';
import { ProfileHeaderSwitcher, formatProfileHeaderSubtitle, studySourceUrl } from './ProfileHeaderSwitcher';

/**
 * The defaults make an own profile that is neither read-only nor tied to a study case, so its
 * subtitle carries no note. The overrides are spread last and win.
 */
const base = (fields: Partial<Profile> = {}): Profile => ({
  id: 'p_1_1', name: '林', gender: '女', birthDatetime: '1990-06-02T10:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
  isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false,
  sourceStudyCaseId: null, createdAt: '2025-01-01T00:00:00.000Z', ...fields,
});
/**
 * Both readOnly and studyCase are set because the reference note needs the two together. The cast
 * lets the case hold just the fields these helpers read.
 */
const study = (url: string | null) =>
  base({ readOnly: true, studyCase: { id: 1, birthSource: 'wikipedia', birthSourceUrl: url } as unknown as Profile['studyCase'] });

describe('header texts', () => {
  it('joins gender, date and the reference note with a middle dot', () => {
    const plain = formatProfileHeaderSubtitle(base());
    expect(plain.split(' · ')).toHaveLength(2);
    expect(plain.endsWith('1990-06-02')).toBe(true);
    // An empty birth date must still give some text after the separator.
    expect(formatProfileHeaderSubtitle(base({ birthDatetime: '' })).split(' · ')[1]).not.toBe('');
    // The note comes from birthSource, so a missing address does not remove the third part.
    expect(formatProfileHeaderSubtitle(study(null)).split(' · ')).toHaveLength(3);
    // The Velmor id is tested before sourceStudyCaseId, so this profile gets no note although it
    // names a case.
    expect(formatProfileHeaderSubtitle(base({ id: 'velmor_ABCDEF', sourceStudyCaseId: 3 }))).toBe(formatProfileHeaderSubtitle(base()));
    expect(formatProfileHeaderSubtitle(base(), '自定')).toBe('自定');
  });

  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['  HTTP://x.y  ', 'HTTP://x.y'],
    ['ftp://x.y', null],
    ['https://x y', null],
    ['https://', null],
  ])('source %j gives %j', (url, expected) => {
    expect(studySourceUrl(study(url))).toBe(expected);
  });
});

describe('ProfileHeaderSwitcher', () => {
  // The given props are spread after the defaults, so a test can replace any of them. The second
  // profile is there to be chosen.
  function mount(props: Partial<Parameters<typeof ProfileHeaderSwitcher>[0]>) {
    const onSelectProfile = vi.fn();
    const onClosed = vi.fn();
    const profiles = [base(), base({ id: 'p_2_2', name: '周' })];
    const element = (extra: object) => (
      <ProfileHeaderSwitcher profile={profiles[0]} profiles={profiles} onSelectProfile={onSelectProfile} onClosed={onClosed} {...props} {...extra} />
    );
    const router = createTestRouter([{ path: '*', element: element({}) }]);
    render(<RouterProvider router={router} />);
    return { onSelectProfile, onClosed };
  }

  it('choosing a profile calls onSelectProfile once, closes the picker and reports the close', async () => {
    const { onSelectProfile, onClosed } = mount({});
    fireEvent.click(screen.getByTestId('profile-header-switcher'));
    fireEvent.click(await screen.findByTestId('picker-tile-p_2_2'));
    await act(async () => undefined);
    expect(onSelectProfile).toHaveBeenCalledTimes(1);
    expect(onSelectProfile.mock.calls[0][0].id).toBe('p_2_2');
    expect(screen.queryByTestId('profile-picker')).toBeNull();
    // The close is reported by an effect on the open state, so one choice must give one report
    // even though the picker closes by a state change.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('opens when openRequest changes to a new truthy value, not when it goes back to 0', async () => {
    const profiles = [base()];
    const Host = ({ request }: { request: number }) => (
      <ProfileHeaderSwitcher profile={profiles[0]} profiles={profiles} onSelectProfile={() => undefined} openRequest={request} />
    );
    // Holder hands its setter out during render, so the test can change the request without
    // remounting the control, which would reset its memory of the last request.
    let setRequest: (n: number) => void = () => undefined;
    const { useState } = await import('react');
    function Holder() {
      const [request, set] = useState(1);
      setRequest = set;
      return <Host request={request} />;
    }
    render(<RouterProvider router={createTestRouter([{ path: '*', element: <Holder /> }])} />);
    // Request 1 was already there at mount and counts as seen, so it opens nothing.
    expect(screen.queryByTestId('profile-picker')).toBeNull();
    await act(async () => setRequest(2));
    expect(await screen.findByTestId('profile-picker')).toBeTruthy();
    // Closed by hand first, so that the last check shows the change from 2 to 0 does not open it
    // again.
    fireEvent.click(screen.getByTestId('picker-close'));
    await act(async () => setRequest(0));
    expect(screen.queryByTestId('profile-picker')).toBeNull();
  });

  it.each([
    ['without a readable name', base({ id: 'p_9_9', name: '', birthDatetime: '' }), 'unnamed'],
    ['with a birth that is not a date', base({ id: 'p_9_9', name: '壞生日', birthDatetime: 'garbage' }), '壞生日'],
  ])('a profile kept %s reads as repaired in the header and among the picker\'s cards, with its edit', async (_, damaged, name) => {
    const { t } = await import('../../localization/i18n');
    const { registerProfileEditorHost } = await import('../../stores/profileEditorRequests');
    const edits: unknown[] = [];
    // Collects the edit requests instead of showing an editor. It is unregistered at the end so
    // that later tests do not send theirs here.
    const unregister = registerProfileEditorHost((request) => edits.push(request));
    const shownName = name === 'unnamed' ? t('prof.unnamed') : name;
    const router = createTestRouter([{ path: '*', element: <ProfileHeaderSwitcher profile={damaged} profiles={[damaged, base()]} onSelectProfile={() => undefined} /> }]);
    render(<RouterProvider router={router} />);
    const header = screen.getByTestId('profile-header-switcher').textContent;
    expect(header).toContain(shownName);
    expect(header).toContain(t('prof.noBirthday'));
    expect(header).not.toContain('garbage');
    fireEvent.click(screen.getByTestId('profile-header-repaired'));
    fireEvent.click(screen.getByTestId('profile-header-switcher'));
    const tile = await screen.findByTestId('picker-tile-p_9_9');
    expect(tile.textContent).toBe(`${shownName}${t('prof.noBirthday')} · ${t('profile.gender.female')} · ${t('prof.cityUnset')}`);
    // the sound profile beside it carries no mark
    expect(screen.queryByTestId('picker-tile-repaired-p_1_1')).toBeNull();
    fireEvent.click(screen.getByTestId('picker-tile-repaired-p_9_9'));
    // One request came from the mark in the header and one from the mark on the tile, both for the
    // same profile.
    expect(edits).toEqual([expect.objectContaining({ mode: 'edit', profileId: 'p_9_9' }), expect.objectContaining({ mode: 'edit', profileId: 'p_9_9' })]);
    expect(screen.queryByTestId('profile-picker')).toBeNull();
    unregister();
  });

  it('a named profile shows no repaired mark', () => {
    mount({});
    expect(screen.getByTestId('profile-header-switcher').textContent).toContain('林');
    expect(screen.queryByTestId('profile-header-repaired')).toBeNull();
  });

  it('a locked control never opens', () => {
    // A locked control is a plain View without a press handler, and the picker is not rendered
    // beside it at all.
    mount({ locked: true, openRequest: 1 });
    fireEvent.click(screen.getByTestId('profile-header-switcher'));
    expect(screen.queryByTestId('profile-picker')).toBeNull();
  });
});
