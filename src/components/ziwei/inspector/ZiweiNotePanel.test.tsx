import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studyProfile } from '../../../../testSupport/fixtures/records';
import { setLocale, t } from '../../../localization/i18n';
import type { Profile } from '../../../lib/profile';
import { ApiError } from '../../../services/http/apiError';
import { createMemberEditSaver } from '../../../services/memberEditSaver';
import { setCurrentUser } from '../../../services/session/sessionState';
import { useNetworkStore } from '../../../stores/networkStore';
import { resetProfileStoreForTests, useProfileStore } from '../../../stores/profileStore';
import { forgetSavedNote, rememberUnsavedNote, useUnsavedNoteStore } from '../../../stores/unsavedNoteStore';
import { useStudyCaseStore } from '../../../stores/studyCaseStore';
import { useStudyEditorStore } from '../../../stores/studyEditorStore';
import { ZiweiNotePanel } from './ZiweiNotePanel';

const sent: string[] = [];
function fakeSaver() {
  return createMemberEditSaver({
    delayMs: 800,
    save: async (_base, patch) => {
      if (!useNetworkStore.getState().isOnline) throw new ApiError('offline', 0, 'NETWORK');
      sent.push(String(patch.description));
      return {} as never;
    },
    onSaved: (base, patch) => forgetSavedNote(base.id, patch.description),
    onError: (base, patch, failure) => void rememberUnsavedNote(base, patch, failure),
  });
}

let profile: Profile;
beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
  const id = useProfileStore.getState().addProfile({
    name: '林晓', gender: '男', birthDatetime: '1990-07-01T12:00:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
    isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false,
    isDefault: false, sourceStudyCaseId: null,
  });
  useProfileStore.getState().updateProfile(id, { remoteId: 7 } as never);
  profile = useProfileStore.getState().profiles.find((p) => p.id === id)!;
  useUnsavedNoteStore.setState({ notes: {} });
  sent.length = 0;
  setCurrentUser({ id: 'u1', createdAt: '2024-01-01T00:00:00Z' });
});
afterEach(() => {
  setCurrentUser(null);
  act(() => useNetworkStore.getState().setOnline({ isOnline: true }));
  vi.useRealTimers();
});

describe('ZiweiNotePanel', () => {
  it('keeps a note typed offline and saves it without a press once online', async () => {
    vi.useFakeTimers();
    const saver = fakeSaver();
    act(() => useNetworkStore.getState().setOnline({ isOnline: false }));
    render(<ZiweiNotePanel profile={profile} locked={false} saver={saver} />);
    fireEvent.change(screen.getByTestId('ziwei-note-input'), { target: { value: '命宫坐紫微' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(900);
    });
    expect(useProfileStore.getState().profiles[0].description).toBe('命宫坐紫微');
    expect(screen.getByTestId('ziwei-note-unsaved').textContent).toContain('当前离线');
    vi.useRealTimers();
    act(() => useNetworkStore.getState().setOnline({ isOnline: true }));
    await waitFor(() => expect(sent).toEqual(['命宫坐紫微']));
    await waitFor(() => expect(screen.queryByTestId('ziwei-note-unsaved')).toBeNull());
  });

  it('forgets a kept note on retry when there is nothing to send', () => {
    setCurrentUser(null);
    useUnsavedNoteStore.setState({ notes: { [profile.id]: { text: '旧笔记', offline: false } } });
    render(<ZiweiNotePanel profile={profile} locked={false} saver={fakeSaver()} />);
    expect(screen.getByTestId('ziwei-note-unsaved').textContent).toContain('未能同步');
    expect((screen.getByTestId('ziwei-note-input') as HTMLTextAreaElement).value).toBe('旧笔记');
    fireEvent.click(screen.getByTestId('ziwei-note-retry'));
    expect(screen.queryByTestId('ziwei-note-unsaved')).toBeNull();
    expect(useProfileStore.getState().profiles[0].description).toBe('旧笔记');
  });

  it('shows only the read-only notice for a locked profile', () => {
    render(<ZiweiNotePanel profile={{ ...profile, id: 'velmor_abc' }} locked saver={fakeSaver()} />);
    expect(screen.getByTestId('ziwei-note-locked').textContent).toBe(t('vm.readOnlyEdit'));
    expect(screen.queryByTestId('ziwei-note-input')).toBeNull();
  });
});

describe('ZiweiNotePanel for an editable study case', () => {
  it('patches the study case and holds the note to 500 characters', () => {
    const study = { ...studyProfile(3, { description: '', studyEditable: true }) } as Profile;
    useStudyCaseStore.setState({ profiles: [study] });
    render(<ZiweiNotePanel profile={study} locked={false} saver={fakeSaver()} />);
    const input = screen.getByTestId('ziwei-note-input') as HTMLTextAreaElement;
    expect(input.maxLength).toBe(500);
    fireEvent.change(input, { target: { value: '案例批注' } });
    expect(useStudyCaseStore.getState().profiles[0].description).toBe('案例批注');
    expect(useProfileStore.getState().profiles[0].description).toBe('');
  });

  it('allows the note length that the editor status gives', () => {
    useStudyEditorStore.setState({ limits: { summary: 800 } });
    const study = studyProfile(3, { studyEditable: true });
    useStudyCaseStore.setState({ profiles: [study] });
    render(<ZiweiNotePanel profile={study} locked={false} saver={fakeSaver()} />);
    expect((screen.getByTestId('ziwei-note-input') as HTMLTextAreaElement).maxLength).toBe(800);
    act(() => useStudyEditorStore.setState({ limits: null }));
  });
});
