import { useEffect, useMemo } from 'react';
import type { Astrolabe } from 'engine-core/ziwei/index';
import { CONFIG } from '../../../config/config';
import type { Profile } from '../../../lib/profile';
import { t } from '../../../localization/i18n';
import {
  pellowRequestProfileOpen, selectPellowCenterSeq, selectPellowStudyCaseSeq, setPellowAiOpener, setPellowManualOpener, setPellowNoProfile, setPellowPage,
  setPellowStudyOpener, setPellowTourPerformer, startPellowVisit, usePellow,
} from '../../../stores/pellowStore';
import { openProfileEditor } from '../../../stores/profileEditorRequests';
import type { ChartScreenHandlers } from './chartScreenContext';
import { buildZiweiPellowPage } from './pellowPage';

// The chart screen's side of the mascot: the guided page it publishes, the
// no-profile state, the functions that open its panels and perform tour
// steps, and the view changes the mascot asks for. None of it while embedded.

/** How long a guided page stays on screen before the mascot visits it. */
const PELLOW_VISIT_DELAY_MS = 1200;

export interface ChartPellowInput {
  embedded: boolean;
  focused: boolean;
  profile: Profile | null;
  chart: Astrolabe | null;
  loadingProfiles: boolean;
  studyProfiles: readonly Profile[];
  /** The main centre's events can add an event and their button is shown. */
  eventsCanAdd: boolean;
  handlers: ChartScreenHandlers;
  selectGuide: () => void;
  openCenterEvents: () => void;
  closeCenterEvents: () => void;
}

export function useChartPellow(input: ChartPellowInput): void {
  const { embedded, focused, profile, chart, loadingProfiles, studyProfiles, eventsCanAdd, handlers, selectGuide, openCenterEvents, closeCenterEvents } = input;
  const guidedProfile = !embedded && focused && chart ? profile : null;
  const aiLabel = t('ziwei.inspector.aiShort');
  const page = useMemo(
    () => (guidedProfile ? buildZiweiPellowPage({ shown: guidedProfile, aiLabel, eventsCanAdd, velmorReason: CONFIG.features.velmorCode ? null : 'variant', studyProfiles }) : null),
    [guidedProfile, aiLabel, eventsCanAdd, studyProfiles],
  );
  useEffect(() => {
    setPellowPage(page);
  }, [page]);
  useEffect(() => () => setPellowPage(null), []);

  // the visit waits until the page has stayed guided for a moment; a new page record does not restart it
  const guided = page !== null;
  useEffect(() => {
    if (!guided) return undefined;
    const timer = setTimeout(() => void startPellowVisit(), PELLOW_VISIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [guided]);

  const noProfile = !embedded && focused && !profile && !loadingProfiles;
  useEffect(() => {
    if (!noProfile) return undefined;
    setPellowNoProfile({ open: () => openProfileEditor({ mode: 'create', from: '/ziwei' }), layout: 'desktop' });
    return () => setPellowNoProfile(null);
  }, [noProfile]);

  useEffect(() => {
    if (embedded) return undefined;
    const openAi = () => handlers.pickDesktopInspectorMode('ai');
    setPellowManualOpener(selectGuide);
    setPellowAiOpener(openAi);
    setPellowStudyOpener((id) => handlers.handleSelectProfile(id));
    setPellowTourPerformer((step) => {
      if (step === 0) pellowRequestProfileOpen();
      else if (step === 1) handlers.handleModePress('decadal');
      else openAi();
    });
    return () => {
      setPellowManualOpener(null);
      setPellowAiOpener(null);
      setPellowStudyOpener(null);
      setPellowTourPerformer(null);
    };
  }, [embedded, handlers, selectGuide]);

  // The mascot pointing at the centre's dates needs the centre to show its data.
  const centerSeq = usePellow(selectPellowCenterSeq);
  useEffect(() => {
    if (!embedded && centerSeq !== 0) closeCenterEvents();
  }, [embedded, centerSeq, closeCenterEvents]);

  // The study-case tip points at the first row of the centre's events, which must be open to be found.
  const studySeq = usePellow(selectPellowStudyCaseSeq);
  const showsStudyCase = profile?.studyCase !== undefined;
  useEffect(() => {
    if (!embedded && studySeq !== 0 && showsStudyCase) openCenterEvents();
  }, [embedded, studySeq, showsStudyCase, openCenterEvents]);
}
