/*
 * Renders the real editor and its form helpers, with the save call, the profile editor request and
 * the dialog service replaced by recorders. A test types through accessible labels, presses Save,
 * and reads the operation that arrived in `sent`; `answer` decides what the save returns. These
 * recorders are shared by the whole module, so they are emptied before each test. Drafts are not
 * mocked and outlive a test, which is why profiles get a new id from `owner`. `Host` plays the
 * screen around the dialog and can show it again after it closed.
 */
import { act, fireEvent, render as renderDom, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { RouterProvider } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedProfile } from '../../../testSupport/fixtures/records';
import type { EventOp, LifeEvent } from '../../lib/lifeEvents';
import type { Profile } from '../../lib/profile';
import { setLocale } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import { loadLocales } from '../../test/locales';
import type { EventSaveResult } from '../../services/eventsBackend';
import { EventEditorModal } from './EventEditorModal';

// The event editor with the events backend in hand: what a form saves,
// when its messages show, the event limit and the drafts kept after a
// failed save.

const sent: EventOp[] = [];
/**
 * Read when a save is made, not when the mock is set up, so a test can replace it even after
 * rendering.
 */
let answer: (op: EventOp) => EventSaveResult = () => ({ ok: true, events: [], eventsRev: 1 });
// Vitest hoists this call above the imports. The factory may still name `sent` and `answer`,
// because they are read only when a save runs, long after both are initialised. The spread keeps
// the rest of the module real, so the validation messages asserted below come from the real
// `eventErrorMessage`.
vi.mock('../../services/eventsBackend', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  saveMemberEvents: async (_id: string, op: EventOp) => {
    sent.push(op);
    return answer(op);
  },
}));

/**
 * The requests keep their `onSavedRemote` callback, so a test can play the profile editor
 * finishing its save.
 */
const editorRequests: Array<{ mode: string; from?: string; prefill?: unknown; onSavedRemote?: (memberId: number, profileId: string) => void }> = [];
vi.mock('../../stores/profileEditorRequests', () => ({ openProfileEditor: (request: (typeof editorRequests)[number]) => editorRequests.push(request) }));
const alerts: Array<[string, string]> = [];

/**
 * `ok` is stored and not called: nothing is deleted until a test confirms by calling it.
 */
const confirms: Array<{ title: string; message: string; ok: () => void }> = [];
vi.mock('../ui/dialogService', () => ({
  showConfirm: (title: string, message: string, ok: () => void) => confirms.push({ title, message, ok }),
  showAlert: (title: string, message: string) => alerts.push([title, message]),
}));

/**
 * Drafts are keyed by owner id and live outside the component. With a repeated id, a draft left by
 * one test would fill the form of the next.
 */
let ownerSeq = 0;
function owner(fields: Partial<Profile> = {}): Profile {
  ownerSeq += 1;
  return storedProfile({ id: `p_owner_${ownerSeq}`, remoteId: 40 + ownerSeq, birthDatetime: '1985-03-08T10:00:00+08:00', events: [], ...fields });
}

/**
 * Closing only flips `visible`; the editor stays mounted, so "reopen" exercises its reset on
 * showing and not a fresh mount.
 */
function Host({ profile, event = null, onOpenPerson }: { profile: Profile; event?: LifeEvent | null; onOpenPerson?: (e: LifeEvent, p: unknown) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setVisible(true)}>reopen</button>
      <EventEditorModal visible={visible} owner={profile} event={event} defaultYear={1990} onClose={() => setVisible(false)} onOpenPerson={onOpenPerson} />
    </>
  );
}

const render = (element: ReactElement) => renderDom(<RouterProvider router={createTestRouter([{ path: '/ziwei', element }], ['/ziwei'])} />);
const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * The async `act` lets the awaited save settle and its state updates render, so assertions can
 * follow directly.
 */
const save = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('Save'));
  });
};

beforeAll(() => loadLocales('en-US'));
// The arrays are emptied in place because the mocks push to these same objects. `answer` goes back
// to success, since several tests leave a failing one behind.
beforeEach(() => {
  setLocale('en-US');
  sent.length = 0;
  confirms.length = 0;
  alerts.length = 0;
  editorRequests.length = 0;
  answer = () => ({ ok: true, events: [], eventsRev: 1 });
});

describe('EventEditorModal', () => {
  it.each([
    ['', '', '1990'],
    ['5', '', '1990-05'],
    ['2', '28', '1990-02-28'],
  ])('month %j and day %j save the date %s', async (month, day, date) => {
    // The year stays at the default 1990. Month 5 is padded to 1990-05, an empty month and day
    // leave 1990 alone, and the label loses its outer spaces.
    render(<Host profile={owner()} />);
    type('Month', month);
    type('Day', day);
    type('Event', '  结婚 ');
    await save();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'add', event: { date, label: '结婚' } });
  });

  // what was typed is never dropped to leave the year alone
  it.each([['13', ''], ['2', '30'], ['', '5']])('month %j and day %j are refused with the reason, and nothing is sent', async (month, day) => {
    // Three ways to fail: a month past 12, a day February never has, and a day without a month.
    // The message is there before Save because the label is already filled in.
    render(<Host profile={owner()} />);
    type('Month', month);
    type('Day', day);
    type('Event', '结婚');
    expect(screen.getByText('Invalid date: the year (1000–2999) is required; month and day are optional but must form a real date')).toBeTruthy();
    await save();
    expect(sent).toHaveLength(0);
    expect((field('Month') as HTMLInputElement).value).toBe(month);
  });

  it('keeps only digits in the date fields and refuses a year outside 1000 to 2999', async () => {
    render(<Host profile={owner()} />);
    // The x is stripped as it is typed, leaving 0999: four digits, yet below 1000, so the year is
    // refused.
    type('Year', '0999x');
    type('Event', 'Moved');
    expect((field('Year') as HTMLInputElement).value).toBe('0999');
    expect(screen.getByText('Invalid date: the year (1000–2999) is required; month and day are optional but must form a real date')).toBeTruthy();
    await save();
    expect(sent).toHaveLength(0);
  });

  it('shows the label message only once Save was pressed, and sends nothing', async () => {
    render(<Host profile={owner()} />);
    expect(screen.queryByText('Please enter the event (up to 40 characters)')).toBeNull();
    await save();
    expect(screen.getByText('Please enter the event (up to 40 characters)')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('edits an event keeping its source link and persons, and deletes it after a confirmation', async () => {
    // Carries fields the form has no input for, such as `sourceUrl`. The exact comparison below
    // fails if an edit loses one of them or adds another.
    const event: LifeEvent = {
      id: 'evt_wed1', date: '1990-05', label: '结婚', category: 'marriage', sourceUrl: 'https://example.org/a',
      persons: [{ id: 'per_1', name: '王', role: 'spouse' }],
    };
    render(<Host profile={owner({ events: [event] })} event={event} />);
    expect((field('Month') as HTMLInputElement).value).toBe('5');
    type('Note', 'in Beijing');
    await save();
    expect(sent[0]).toEqual({
      kind: 'edit', eventId: 'evt_wed1', base: event,
      next: { ...event, note: 'in Beijing' },
    });
    // The successful edit closed the dialog, so it has to be shown again before Delete can be
    // pressed.
    fireEvent.click(screen.getByText('reopen'));
    fireEvent.click(screen.getByText('Delete event'));
    expect(confirms[0]).toMatchObject({ title: 'Delete event', message: 'Delete “结婚”?' });
    await act(async () => confirms[0].ok());
    expect(sent[1]).toEqual({ kind: 'delete', eventId: 'evt_wed1', base: event });
  });

  it('at 100 events refuses an add but saves an edit', async () => {
    // Exactly at the limit: a 101st event is refused, while editing one of the 100 leaves the
    // count as it was.
    const events: LifeEvent[] = Array.from({ length: 100 }, (_, i) => ({ id: `evt_n${String(i).padStart(3, '0')}`, date: '2000', label: `e${i}` }));
    const profile = owner({ events });
    const view = render(<Host profile={profile} />);
    expect(screen.getByText('Up to 100 events per subject')).toBeTruthy();
    type('Event', 'One more');
    await save();
    expect(sent).toHaveLength(0);
    // Without the unmount two editors would be in the document, and the single-element queries
    // would throw.
    view.unmount();
    render(<Host profile={profile} event={events[3]} />);
    expect(screen.queryByText('Up to 100 events per subject')).toBeNull();
    // Nothing was typed here: saving an unchanged event still sends an edit.
    await save();
    expect(sent).toHaveLength(1);
  });

  it('restores the form after a failed save, and forgets it after a plain close', async () => {
    answer = () => ({ ok: false, kind: 'error', message: 'Network trouble' });
    const profile = owner();
    render(<Host profile={profile} />);
    type('Event', 'New job');
    await save();
    expect(screen.getByText('Network trouble')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    // A save failed in this opening, so Cancel keeps the draft. The second Cancel below comes in
    // an opening without a failed save and drops it.
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByTestId('event-editor')).toBeNull();
    fireEvent.click(screen.getByText('reopen'));
    expect((field('Event') as HTMLInputElement).value).toBe('New job');
    expect(screen.getByText('Restored what you entered last time (it was not saved).')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByText('reopen'));
    expect((field('Event') as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('Restored what you entered last time (it was not saved).')).toBeNull();
  });

  it('opened after its host moved to another profile and year while it was hidden, edits for that profile and year', () => {
    const first = owner({ name: 'Lin Xiao' });
    const second = owner({ name: 'Zhou Lan' });
    // The switch happens while the editor is hidden, when its memo skips the render. Showing it
    // must then pick up the second profile and 2003, not the values it was mounted with.
    function Switching() {
      const [shown, setShown] = useState<{ profile: Profile; year: number; visible: boolean }>({ profile: first, year: 1990, visible: false });
      return (
        <>
          <button type="button" onClick={() => setShown({ profile: second, year: 2003, visible: false })}>switch</button>
          <button type="button" onClick={() => setShown((s) => ({ ...s, visible: true }))}>open</button>
          <EventEditorModal visible={shown.visible} owner={shown.profile} event={null} defaultYear={shown.year} onClose={() => setShown((s) => ({ ...s, visible: false }))} />
        </>
      );
    }
    render(<Switching />);
    fireEvent.click(screen.getByText('switch'));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByLabelText('Add event · Zhou Lan')).toBeTruthy();
    expect((field('Year') as HTMLInputElement).value).toBe('2003');
  });

  it('stays open without a message when the study editor declines the save', async () => {
    answer = () => ({ ok: false, kind: 'cancelled', message: 'declined' });
    render(<Host profile={owner({ readOnly: true, studyEditable: true })} />);
    type('Event', '登基');
    await save();
    // The button reads differently during a save, so finding "Save" again shows that the declined
    // save has ended.
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
    expect(screen.getByTestId('event-editor')).toBeTruthy();
    expect(screen.queryByText('declined')).toBeNull();
  });

  it('disables both add buttons at four persons and enables them again after a removal', () => {
    render(<Host profile={owner()} />);
    const add = () => screen.getByTestId('event-editor-add-person');
    // The button is looked up again for each click, as adding a row renders the list anew.
    for (let i = 0; i < 4; i++) fireEvent.click(add());
    expect(add().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('event-editor-pick-person').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('Up to 4 related people per event')).toBeTruthy();
    fireEvent.click(screen.getAllByText('Remove')[0]);
    expect(add().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('offers synastry for a typed person with a full birth, and saves a stored person as a subject', async () => {
    // Day, hour and minute are all given, which makes synastry available. The same birth becomes
    // 1988-02-03T09:15:00+08:00 in the prefill.
    const person = { id: 'per_w1', name: '王芳', gender: 'female', birth: { calendar: 'solar' as const, date: '1988-02-03', hour: 9, minute: 15 } };
    const event: LifeEvent = { id: 'evt_wed2', date: '2012', label: '结婚', persons: [person] };
    const opened: unknown[] = [];
    const profile = owner({ events: [event] });
    render(<Host profile={profile} event={event} onOpenPerson={(e, p) => opened.push([e.id, p])} />);
    fireEvent.click(screen.getByTestId('event-person-0-compare'));
    expect(opened).toEqual([['evt_wed2', person]]);
    expect(screen.queryByTestId('event-editor')).toBeNull();

    fireEvent.click(screen.getByText('reopen'));
    // Set before the callback runs, so the relink that follows the new profile fails.
    answer = () => ({ ok: false, kind: 'error', message: 'Server trouble' });
    fireEvent.click(screen.getByTestId('event-person-0-save-member'));
    expect(editorRequests[0]).toMatchObject({
      mode: 'create', from: '/ziwei', prefill: { name: '王芳', gender: '女', birthDatetime: '1988-02-03T09:15:00+08:00', isSolar: true },
    });
    // Plays the profile editor reporting a saved profile. The relink takes the member id 321 and
    // has no use for the profile id.
    await act(async () => editorRequests[0].onSavedRemote?.(321, 'server_321'));
    expect(sent.at(-1)).toEqual({ kind: 'relink', eventId: 'evt_wed2', personId: 'per_w1', base: person, memberId: 321 });
    // The event editor is closed by now, so the failure has to surface as an alert.
    await waitFor(() => expect(alerts).toEqual([['Save as subject', 'Server trouble']]));
  });

  it('offers no synastry without a full birth', () => {
    render(<Host profile={owner()} onOpenPerson={() => {}} />);
    fireEvent.click(screen.getByTestId('event-editor-add-person'));
    fireEvent.change(screen.getByTestId('event-person-0-year'), { target: { value: '1988' } });
    expect(screen.getByTestId('event-person-0-compare').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('Synastry needs the exact birth day and hour')).toBeTruthy();
    // placeholder
    expect(screen.queryByTestId('event-person-0-save-member')).toBeNull();
  });
});
