import { useEffect, useMemo, useRef, useState } from 'react';
import { setPellowCovered, usePellow, type PellowState } from '../../stores/pellowStore';
import { useAskPanel, type TopicSheetDock } from '../ai';

// Opens the ask panel on the topic the mascot's menu asked about, with the
// Zi Wei master, and keeps the mascot out of the way while its sheet is open.

export interface PellowAskDock {
  height?: number | null;
  bottomOffset?: number | null;
  pageProfileId?: string | null;
}

const COVER = 'pellowAsk';

type AskRequest = NonNullable<PellowState['askRequest']>;

function sheetDock(height: number | null | undefined, bottomOffset: number | null | undefined, pageProfileId: string | null | undefined): TopicSheetDock | undefined {
  if (typeof height !== 'number' || typeof bottomOffset !== 'number') return undefined;
  return { height, bottomOffset, pageProfileId: pageProfileId ?? null };
}

export function PellowAskHost({ dock = null }: { dock?: PellowAskDock | null }) {
  const request = usePellow((s) => s.askRequest);
  // a request made before this host existed is not replayed
  const seenSeq = useRef(request?.seq ?? 0);
  const [asked, setAsked] = useState<AskRequest | null>(null);
  useEffect(() => {
    if (!request || request.seq === seenSeq.current) return;
    seenSeq.current = request.seq;
    setAsked(request);
  }, [request]);
  // the panel follows the current profile: until the mascot first asks, it is not there for a profile switch to draw
  return asked ? <PellowAskPanel dock={dock} request={asked} /> : null;
}

function PellowAskPanel({ dock, request }: { dock: PellowAskDock | null; request: AskRequest }) {
  const topicSheetDock = useMemo(() => sheetDock(dock?.height, dock?.bottomOffset, dock?.pageProfileId), [dock?.height, dock?.bottomOffset, dock?.pageProfileId]);
  const panel = useAskPanel({ active: true, lockMaster: 'ziwei', topicSheetDock });
  const { openTopicByKey, sheetOpen } = panel;

  useEffect(() => {
    openTopicByKey(request.topic, 'ziwei');
  }, [request, openTopicByKey]);

  useEffect(() => {
    setPellowCovered(COVER, sheetOpen);
  }, [sheetOpen]);
  useEffect(() => () => setPellowCovered(COVER, false), []);

  return <>{panel.sheets}</>;
}
