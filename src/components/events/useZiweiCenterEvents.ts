// The logic of the events panel in a chart's centre: who may do what, the
// rows with the chart's stem-branch and age, choosing an event (which moves
// the chart to its date) and the highlighted row.

import { createElement, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { eventAnchorDate, type EventPerson, type LifeEvent, type PersonLinkContext } from '../../lib/lifeEvents';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { useLocalizedMemo } from '../../localization/localizedMemo';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { useEventsBackendStore } from '../../stores/eventsBackendStore';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { showConfirm } from '../ui/dialogService';
import type { CenterEventsModel } from './centerEvents';
import { centerEventsAccess } from './centerEventsAccess';
import { EventEditorModal } from './EventEditorModal';
import { activeCenterEventId, centerEventRows, type CenterEventSelection, type CycleLabelsFor } from './centerEventRows';
import { profileEventCount } from './profileEventCount';

export interface ZiweiCenterEventsInput<C> {
  profile: Profile | null;
  transient?: boolean;
  chart: C | null;
  /** The birth's date, as the chart's screen has read it; null without one. */
  birthDate: string | null;
  cycleMode: string;
  horoscopeMode: string;
  targetDate: string;
  studyLinkCtx: PersonLinkContext;
  cycleLabelsFor: CycleLabelsFor<C>;
  alignToAnchor: (anchor: string | null) => void;
  openPerson: (event: LifeEvent, person: EventPerson) => void;
  onEventAdded?: () => void;
  onEventRowPressed?: (eventId: string) => void;
}

export interface ZiweiCenterEvents {
  centerEvents: CenterEventsModel;
  /** The event editor of this panel; the host places it in its tree. */
  editor: ReactElement;
  selectEvent: (eventId: string, date?: string) => void;
  openPanel: () => void;
  closePanel: () => void;
  reset: () => void;
  canWrite: boolean;
}

const NO_EVENTS: readonly LifeEvent[] = [];

/** The year a new event starts with: that of the chart's target date when it can be an event year. */
function defaultEventYear(targetDate: string): number {
  const year = /^(\d{4})-/.exec(targetDate)?.[1];
  const n = year ? Number(year) : NaN;
  return n >= 1000 && n <= 2999 ? n : new Date().getFullYear();
}

function askToSignIn(t: (key: string) => string): void {
  showConfirm(t('evt.newTitle'), t('evt.signInToAdd'), () => openUnifiedLogin(() => pushLogin()), { okLabel: t('evt.signInGo') });
}

export function useZiweiCenterEvents<C>(input: ZiweiCenterEventsInput<C>): ZiweiCenterEvents {
  const { profile, chart, birthDate, cycleMode, horoscopeMode, targetDate, studyLinkCtx, cycleLabelsFor } = input;
  const t = useT();
  const [signedIn, setSignedIn] = useState(() => getCurrentUser() !== null);
  useEffect(() => subscribeAuth((user) => setSignedIn(user !== null)), []);
  const backend = useEventsBackendStore((s) => s.state);
  const access = centerEventsAccess({ profile, transient: input.transient, signedIn, backend });

  const profileId = profile?.id ?? null;
  const [open, setOpen] = useState(() => profileEventCount(profile) > 0);
  const [selection, setSelection] = useState<CenterEventSelection | null>(null);
  // an open editor request: the event to edit, or null for a new one
  const [request, setRequest] = useState<{ event: LifeEvent | null } | null>(null);
  const seenProfile = useRef(profileId);
  if (seenProfile.current !== profileId) {
    // a new profile: the panel follows its event count and forgets the highlight and the editor
    seenProfile.current = profileId;
    setOpen(profileEventCount(profile) > 0);
    setSelection(null);
    setRequest(null);
  }

  // a read-only study case delivers its events with its detail: asked for wherever the case is shown, and again
  // whenever the library drops them (a sign-in, a sign-out, a change of editor status)
  const detailMissing = Boolean(profile?.readOnly && profile.studyCase && !profile.studyCase.eventsLoaded);
  useEffect(() => {
    if (detailMissing && profileId) void useStudyCaseStore.getState().loadDetail(profileId);
  }, [profileId, detailMissing]);

  const shown = access.transient ? NO_EVENTS : (profile?.events ?? NO_EVENTS);
  const items = useLocalizedMemo(
    () => centerEventRows({ events: shown, chart, birthDate, cycleMode, open, linkContext: studyLinkCtx, cycleLabelsFor, t }),
    [shown, chart, birthDate, cycleMode, open, studyLinkCtx, cycleLabelsFor, t],
  );

  const latest = useRef(input);
  latest.current = input;
  const selectEvent = useCallback((eventId: string, date?: string) => {
    const { chart: c, alignToAnchor, birthDate: birth, cycleMode: mode, cycleLabelsFor: labelsFor } = latest.current;
    const list = access.transient ? NO_EVENTS : (latest.current.profile?.events ?? NO_EVENTS);
    const stored = list.find((e) => e.id === eventId);
    const targetDate = date ?? stored?.date;
    if (targetDate === undefined || !c) return;
    const anchor = eventAnchorDate(targetDate);
    const labels = anchor ? labelsFor(c, birth ?? '', anchor, mode) : null;
    const sameDate = stored !== undefined && stored.date === targetDate;
    if (!anchor || !labels) {
      alignToAnchor(null);
      setSelection(sameDate ? { eventId, anchor: 'natal' } : null);
      return;
    }
    alignToAnchor(anchor);
    setSelection(sameDate ? { eventId, anchor } : null);
  }, [access.transient]);

  const openPanel = useCallback(() => setOpen(true), []);
  const closePanel = useCallback(() => setOpen(false), []);
  const reset = useCallback(() => {
    setOpen(false);
    setSelection(null);
    setRequest(null);
  }, []);

  const unlock = access.unlock;
  const canWrite = access.canWrite;
  // keyed on the active event, not on the scope, so that a scope change that keeps it keeps the model
  const activeEventId = activeCenterEventId(selection, shown, horoscopeMode, targetDate);
  const centerEvents: CenterEventsModel = useMemo(() => {
    const model: CenterEventsModel = {
      open,
      items,
      activeEventId,
      editable: canWrite || unlock === 'signIn',
      onToggle: () => setOpen((v) => !v),
      onSetOpen: setOpen,
      onSelect: (eventId) => {
        selectEvent(eventId);
        latest.current.onEventRowPressed?.(eventId);
      },
      onOpenPerson: (eventId, personId) => {
        const event = shown.find((e) => e.id === eventId);
        const person = event?.persons?.find((p) => p.id === personId);
        if (event && person) latest.current.openPerson(event, person);
      },
    };
    if (canWrite) {
      model.onAdd = () => setRequest({ event: null });
      model.onEdit = (eventId) => {
        const event = shown.find((e) => e.id === eventId);
        if (event) setRequest({ event });
      };
    } else if (unlock === 'signIn') model.onAdd = () => askToSignIn(t);
    const study = profile?.readOnly ? profile.studyCase : undefined;
    if (study?.birthSource) model.headerNote = t('study.eventsNote', { source: t(`study.source.${study.birthSource}`) });
    if (access.emptyTitleKey) model.emptyTitle = t(access.emptyTitleKey);
    if (access.emptyHintKey) model.emptyHint = t(access.emptyHintKey);
    return model;
  }, [open, items, activeEventId, shown, canWrite, unlock, selectEvent, t, profile, access.emptyTitleKey, access.emptyHintKey]);

  const owner = profile && !access.readOnly && !access.transient ? profile : null;
  const closeEditor = useCallback(() => setRequest(null), []);
  const editor = createElement(EventEditorModal, {
    visible: request !== null && canWrite,
    owner,
    event: request?.event ?? null,
    defaultYear: defaultEventYear(targetDate),
    onClose: closeEditor,
    onOpenPerson: (event: LifeEvent, person: EventPerson) => {
      setRequest(null);
      latest.current.openPerson(event, person);
    },
    onAdded: input.onEventAdded,
  });

  return { centerEvents, editor, selectEvent, openPanel, closePanel, reset, canWrite };
}
