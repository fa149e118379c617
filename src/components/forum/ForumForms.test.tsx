import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { ApiError } from '../../services/http/api';

const createPost = vi.fn();
const createQuestion = vi.fn();
vi.mock('../../services/forumApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/forumApi')>()),
  forumApi: { createPost: (...a: unknown[]) => createPost(...a), createQuestion: (...a: unknown[]) => createQuestion(...a) },
}));
const user = { value: null as { id: string } | null };
vi.mock('../../services/session/sessionState', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/session/sessionState')>()),
  getCurrentUser: () => user.value,
}));
const openUnifiedLogin = vi.fn();
vi.mock('../../services/session/hostedLogin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/session/hostedLogin')>()),
  openUnifiedLogin: (fallback: () => void) => openUnifiedLogin(fallback),
}));

const openProfileEditor = vi.fn();
vi.mock('../../stores/profileEditorRequests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../stores/profileEditorRequests')>()),
  openProfileEditor: (request: unknown) => openProfileEditor(request),
}));
const ensureRemoteMember = vi.fn();
vi.mock('../../services/familyMembers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/familyMembers')>()),
  ensureRemoteMember: (profile: unknown) => ensureRemoteMember(profile),
}));

const { useProfileStore } = await import('../../stores/profileStore');
const { ForumComposeModal } = await import('./ForumComposeModal');
const { ForumAskMasterModal } = await import('./ForumAskMasterModal');
const { ForumNewPostButton } = await import('./ForumNewPostButton');

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  user.value = null;
  createPost.mockReset();
  createQuestion.mockReset();
  openUnifiedLogin.mockReset();
});

const ann = {
  id: 'p_1', name: 'Ann', gender: '女', birthDatetime: '1990-05-17T14:30:00+08:00', deadDate: null, createdAt: 0, remoteId: 5,
} as unknown as Profile;
const master = { slug: 'li', name: 'Master Li', specialties: [] };

describe('new-post button', () => {
  it('sends a signed-out user to sign-in and opens no form', () => {
    render(<ForumNewPostButton zone={{ zone: 'ziwei' }} master={null} column={null} />);
    fireEvent.click(screen.getByTestId('forum-new-post'));
    expect(openUnifiedLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('forum-compose')).toBeNull();
  });

  it('in a master zone waits for the master record', () => {
    user.value = { id: '1' };
    const { rerender } = render(<ForumNewPostButton zone={{ zone: 'master', master: 'li' }} master={null} column={null} />);
    const button = screen.getByTestId('forum-new-post');
    expect(button.textContent).toBe('＋ Ask the master');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(screen.queryByTestId('forum-ask')).toBeNull();
    rerender(<ForumNewPostButton zone={{ zone: 'master', master: 'li' }} master={master} column={null} />);
    fireEvent.click(screen.getByTestId('forum-new-post'));
    expect(screen.getByTestId('forum-ask').textContent).toContain('Ask Master Li');
  });

  it('adds a profile: returns to the zone and column, creates its server member, then reopens with it picked', async () => {
    user.value = { id: '1' };
    const fresh = { ...ann, id: 'p_9', name: 'Bo', remoteId: undefined } as Profile;
    useProfileStore.setState({ profiles: [] });
    ensureRemoteMember.mockReset().mockRejectedValue(new Error('offline'));
    render(<ForumNewPostButton zone={{ zone: 'celebrity' }} master={null} column="late" />);
    fireEvent.click(screen.getByTestId('forum-new-post'));
    fireEvent.click(screen.getByTestId('forum-compose-add-profile'));
    expect(screen.queryByTestId('forum-compose')).toBeNull();
    const request = openProfileEditor.mock.calls[0][0] as { mode: string; from: string; onSaved: (id: string) => void };
    expect(request).toMatchObject({ mode: 'create', from: '/forum?zone=celebrity&column=late' });
    act(() => useProfileStore.setState({ profiles: [fresh] }));
    await act(async () => request.onSaved('p_9'));
    expect(ensureRemoteMember).toHaveBeenCalledWith(fresh);
    await waitFor(() => expect(screen.getByTestId('forum-compose-subject').textContent).toBe('Bo'));
  });
});

describe('compose form', () => {
  const open = (props: Partial<Parameters<typeof ForumComposeModal>[0]> = {}) => {
    const onOpenPost = vi.fn();
    const onPosted = vi.fn();
    render(
      <ForumComposeModal visible onClose={vi.fn()} onPosted={onPosted} profiles={[ann]} studyProfiles={[]} initialPickedId="p_1" onOpenPost={onOpenPost} {...props} />,
    );
    return { onOpenPost, onPosted };
  };
  const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });

  it('cuts the title at 60 and counts it, and leaves a non-study default column unchosen', () => {
    open({ defaultColumn: 'living' });
    expect(screen.getByTestId('forum-compose-note').textContent).toBe('Choose a column; the thread will also be filed into other related columns by its dated events.');
    type('forum-compose-title', 'x'.repeat(70));
    expect((screen.getByTestId('forum-compose-title') as HTMLInputElement).value).toHaveLength(60);
    expect(screen.getByTestId('forum-compose-title-count').textContent).toBe('60/60');
    fireEvent.click(screen.getByTestId('forum-compose-submit'));
    expect(screen.getByTestId('forum-compose-error').textContent).toBe('Please choose a column');
  });

  it('offers the existing thread of a celebrity and opens it', async () => {
    createPost.mockRejectedValue(new ApiError('star exists', 409, 'STAR_EXISTS', { detail: { postId: 42 } }));
    const { onOpenPost } = open({ zone: 'celebrity' });
    expect(screen.queryByTestId('forum-compose-show-name')).toBeNull();
    type('forum-compose-title', 'Ann');
    fireEvent.click(screen.getByTestId('forum-compose-submit'));
    await waitFor(() => expect(screen.getByTestId('forum-compose-error').textContent).toBe('“Ann” already has a thread — please reply there.'));
    expect(createPost).toHaveBeenCalledWith({ memberId: 5, title: 'Ann', guide: '', showName: true }, 'celebrity');
    fireEvent.click(screen.getByTestId('forum-compose-open-existing'));
    expect(onOpenPost).toHaveBeenCalledWith(42);
  });

  it.each([
    [new ApiError('star exists', 409, 'STAR_EXISTS', { detail: { postId: 'x' } }), '“Ann” already has a thread — please reply there.'],
    [new ApiError('Title too long', 400), 'Couldn’t publish: Title too long'],
  ])('shows %s without a way to a thread and keeps the fields', async (error, message) => {
    createPost.mockRejectedValue(error);
    open({ defaultColumn: 'death' });
    type('forum-compose-title', 'When');
    fireEvent.click(screen.getByTestId('forum-compose-submit'));
    await waitFor(() => expect(screen.getByTestId('forum-compose-error').textContent).toBe(message));
    expect(screen.queryByTestId('forum-compose-open-existing')).toBeNull();
    expect((screen.getByTestId('forum-compose-title') as HTMLInputElement).value).toBe('When');
  });

  it('posts a study case without own profiles', async () => {
    const study = { ...ann, id: 'study_8', name: 'Case', remoteId: undefined, readOnly: true } as Profile;
    createPost.mockResolvedValue({ id: 77 });
    const { onPosted } = open({ profiles: [], studyProfiles: [study], initialPickedId: 'study_8', defaultColumn: 'death' });
    type('forum-compose-title', 'Case study');
    await act(async () => { fireEvent.click(screen.getByTestId('forum-compose-submit')); });
    expect(createPost).toHaveBeenCalledWith({ studyCaseId: 8, title: 'Case study', guide: '', showName: false, column: 'death' }, 'ziwei');
    expect(onPosted).toHaveBeenCalledWith({ id: 77 });
  });
});

describe('ask-a-master form', () => {
  const open = (profiles: Profile[] = [ann]) => render(
    <ForumAskMasterModal visible master={master} onClose={vi.fn()} onPosted={vi.fn()} profiles={profiles} onAddProfile={vi.fn()} />,
  );
  const choose = (group: string, label: string) => {
    const button = [...screen.getByTestId(group).querySelectorAll('[role="button"]')].find((b) => b.textContent === label);
    fireEvent.click(button as Element);
  };

  it('guides the date entry, names the baby column by the due date, and a rename has neither checkbox nor column', async () => {
    open();
    fireEvent.change(screen.getByTestId('forum-ask-year'), { target: { value: '2027' } });
    fireEvent.click(await screen.findByTestId('forum-ask-month-m2'));
    fireEvent.click(await screen.findByTestId('forum-ask-day-d5'));
    expect(screen.getByTestId('forum-ask-baby-column').textContent).toBe('Will be filed under: 2026 Horse baby names');
    fireEvent.click(screen.getByTestId('forum-ask-day'));
    fireEvent.click(await screen.findByTestId('forum-ask-day-d6'));
    expect(screen.getByTestId('forum-ask-baby-column').textContent).toBe('Will be filed under: 2027 Goat baby names');
    expect(screen.getByText('Due date')).toBeTruthy();
    fireEvent.click(screen.getByText('Rename / check a name'));
    expect(screen.queryByTestId('forum-ask-due')).toBeNull();
    expect(screen.queryByTestId('forum-ask-baby-column')).toBeNull();
    expect(screen.getByText('Birthday')).toBeTruthy();
  });

  it('without own profiles offers adding one and keeps the code usable', async () => {
    createQuestion.mockResolvedValue({ id: 3 });
    open([]);
    choose('forum-ask-kind', 'Ask about a chart');
    expect(screen.getByText('No profiles yet — add one, or use a Velmor code instead.')).toBeTruthy();
    expect(screen.getByTestId('forum-ask-add-profile')).toBeTruthy();
    fireEvent.click(screen.getByText('Velmor code'));
    fireEvent.change(screen.getByTestId('forum-ask-code'), { target: { value: 'ab-12 c' } });
    fireEvent.change(screen.getByTestId('forum-ask-title'), { target: { value: 'Career' } });
    fireEvent.change(screen.getByTestId('forum-ask-body'), { target: { value: 'What next?' } });
    fireEvent.click(screen.getByTestId('forum-ask-submit'));
    expect(screen.getByTestId('forum-ask-error').textContent).toBe('Invalid code: 6 letters or digits');
    fireEvent.change(screen.getByTestId('forum-ask-code'), { target: { value: 'ab-12 cd' } });
    await act(async () => { fireEvent.click(screen.getByTestId('forum-ask-submit')); });
    expect(createQuestion).toHaveBeenCalledWith({ master: 'li', kind: 'chart', title: 'Career', body: 'What next?', velmorCode: 'AB12CD' });
  });
});
