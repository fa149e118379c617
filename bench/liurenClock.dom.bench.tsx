import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { LiurenClock } from '../src/components/lots/LiurenClock';
import { buildLiurenClockCells, getLiurenClockPointerAngle, polarPoint } from '../src/lib/liuren/liurenClockMath';

// The dial re-renders every second on the home screen with only the progress
// moving; its static layers are memoised, so a tick should cost little more
// than redrawing the pointer alone. Vitest prints the ratio of the two.

const cells = buildLiurenClockCells(2);
const RENDERS = 1000;

function rerenderMany(draw: (progress: number) => React.ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  for (let i = 0; i < RENDERS; i += 1) flushSync(() => root.render(draw(i / RENDERS)));
  root.unmount();
  host.remove();
}

function BarePointer({ progress }: { progress: number }) {
  const [x, y] = polarPoint(105, 105, 60, getLiurenClockPointerAngle(3, progress));
  return <svg width={246} height={246} viewBox="-18 -18 246 246"><line x1={105} y1={105} x2={x} y2={y} stroke="#fff" strokeWidth={2.3} /></svg>;
}

describe(`${RENDERS} re-renders with only the progress changing`, () => {
  bench('a bare SVG of the pointer line (baseline)', () => {
    rerenderMany((progress) => <BarePointer progress={progress} />);
  }, { iterations: 5 });
  bench('the Xiao Liu Ren dial', () => {
    rerenderMany((progress) => <LiurenClock cells={cells} currentHourIndex={3} currentHourProgress={progress} currentTime="05:30" />);
  }, { iterations: 5 });
});
