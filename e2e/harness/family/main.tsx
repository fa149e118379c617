/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that mounts the family tree canvas with a
// fixture tree for the browser tests, and lets them export its picture.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { normalizeGraph } from '../../../src/lib/familyGraph';
import { initI18n } from '../../../src/localization/i18n';
import { installThemeVariables } from '../../../src/platform/themeStyles';
import { exportFamilyTreeImage, type FamilyExportResult } from '../../../src/components/family/exportFamilyTreeImage';
import { FamilyGraphCanvas } from '../../../src/components/family/FamilyGraphCanvas';
import { FamilyGraphView } from '../../../src/components/family/FamilyGraphView';
import { useFamilyGraphModel } from '../../../src/components/family/familyViewModel';

initI18n();
installThemeVariables();

declare global {
  interface Window {
    famPresses?: string[];
    famSetZoom?: (zoom: number) => void;
    famExport?: (fileName: string) => Promise<FamilyExportResult>;
    famExportNothing?: () => Promise<FamilyExportResult>;
  }
}

const BACKGROUND = '#1B1626';
const fixture = new URLSearchParams(window.location.search).get('fixture') ?? 'small';

function person(id: string, gender?: 'male' | 'female', birth?: string) {
  return { id, name: id, gender, birth };
}

function fixtureGraph() {
  const persons: Record<string, unknown> = { dad: person('dad', 'male'), mum: person('mum', 'female'), me: person('me', 'male', '1980') };
  const unions: Record<string, unknown> = { u0: { id: 'u0', partners: ['dad', 'mum'] } };
  const parents: Record<string, unknown> = { me: [{ union: 'u0' }] };
  if (fixture === 'wide') {
    // twelve elder siblings to the left, and four generations below me
    for (let i = 0; i < 12; i += 1) {
      persons[`sib${i}`] = person(`sib${i}`, i % 2 ? 'female' : 'male', String(1960 + i));
      parents[`sib${i}`] = [{ union: 'u0' }];
    }
    // a wife with six siblings to the right of her
    persons.wife = person('wife', 'female');
    unions.uw = { id: 'uw', partners: ['me', 'wife'] };
    unions.uwp = { id: 'uwp', partners: [] };
    parents.wife = [{ union: 'uwp' }];
    for (let i = 0; i < 6; i += 1) {
      persons[`wsib${i}`] = person(`wsib${i}`, 'female', String(1981 + i));
      parents[`wsib${i}`] = [{ union: 'uwp' }];
    }
    let parent = 'me';
    delete unions.uw;
    for (const id of ['kid', 'grandkid', 'ggkid', 'gggkid']) {
      persons[id] = person(id, 'male');
      unions[`u_${parent}`] = { id: `u_${parent}`, partners: parent === 'me' ? ['me', 'wife'] : [parent] };
      parents[id] = [{ union: `u_${parent}` }];
      parent = id;
    }
  }
  return normalizeGraph({ persons, unions, parents, selfId: 'me' });
}

const GRAPH = fixtureGraph();
const BIG_LAYOUT = { cards: [], edges: [], badges: [], rows: [], width: 5000, height: 1200 };

function Harness() {
  const [zoom, setZoom] = useState(1);
  const graphRef = useRef<View>(null);
  const model = useFamilyGraphModel({ graph: GRAPH, profiles: [], currentId: null, locale: 'en-US' });
  window.famSetZoom = setZoom;
  window.famExport = (fileName) => exportFamilyTreeImage(graphRef.current, { fileName, background: BACKGROUND });
  window.famExportNothing = () => exportFamilyTreeImage(null, { fileName: 'x', background: BACKGROUND });
  const record = (what: string) => (window.famPresses ??= []).push(what);
  if (fixture === 'big') {
    return <FamilyGraphView ref={graphRef} layout={BIG_LAYOUT} info={() => undefined} rowLabel={() => ({ main: '' })} scale={0.1} />;
  }
  return (
    <FamilyGraphCanvas
      layout={model.layout}
      info={model.cardInfo}
      rowLabel={model.rowLabel}
      centerId={model.center}
      selfId={model.selfId}
      scale={zoom}
      background={BACKGROUND}
      nested
      scrollKey={`tree|${model.center ?? ''}`}
      graphRef={graphRef}
      onCardPress={(id) => record(`card:${id}`)}
      onBadgePress={(badge) => {
        record(`badge:${badge.dir}:${badge.personId}`);
        model.onBadgePress(badge);
      }}
    />
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Harness />);
