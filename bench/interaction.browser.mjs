// Interaction latency of the built page in Chromium at 1320×880: for each press
// the time from the input event to the first painted frame after the press has
// shown its result, median and worst of several rounds, each as a ratio to the
// same measurement of a press on an inert element in the same run, and in
// display frames (the frame interval measured with requestAnimationFrame in
// the same run, since the inert press itself varies between runs).
// Run after `npm run build`: node bench/interaction.browser.mjs [rounds]
// (ORVANE_DIST=<folder> measures another build of the page, e.g. one of main for a before-and-after)
// A second pass, apart from the timed one so that counting cannot slow it, counts
// for the board's presses the React fibers mounted (in the board and outside it)
// and the elements inserted into the board, from the press until the page is idle
// again, and the components outside the board rendered before the press's frame
// was painted: what the press's own frame pays for besides its control.
// ORVANE_CPU_THROTTLE=<rate> slows the page's main thread that many times (Chromium's
// CPU throttling), to see on a quiet machine what a loaded one does to the ratios.
// Two floors are pressed with the rows, on the inert element, and run no script of
// the app's: "floor, next frame" is done in the frame after the press's own, as the
// board follows a scope press, with nothing to draw; "floor, board redrawn" draws a
// copy of the board's elements in place of the board in the press's own frame, as a
// new chart would be drawn if its script cost nothing. The board after a scope press
// cannot come in below the first; a profile switch, which keeps the board's elements
// and changes most of their texts, pays a large part of the second.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';
import { BROWSER_ARGS, PAGE_OPTIONS, PROFILES, seedGuest } from './benchPage.mjs';

const ROUNDS = Number(process.argv[2] ?? 7);
const COUNT_ROUNDS = 3;
const CPU_THROTTLE = Number(process.env.ORVANE_CPU_THROTTLE ?? 1);

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// In the page: a press is timed from the pointerdown's timestamp; the end is
// the first animation frame at which `done()` holds, plus one task so that the
// frame has been painted. That task is posted at the highest priority, so that
// it runs as soon as the frame is done and not after work the page queued
// before it (a render split into slices, a deferred pass), which would count
// that work in the frame. An optional second condition (the board having
// followed the press) is timed the same way in the same press.
const PAGE_PROBE = () => {
  window.__press = { start: 0 };
  window.addEventListener('pointerdown', (e) => { window.__press.start = e.timeStamp; }, { capture: true });
  const paintedWhen = (source) => new Promise((resolve) => {
    const done = new Function(`return (${source})`);
    const deadline = performance.now() + 10000;
    const check = () => {
      let ok = false;
      try { ok = Boolean(done()); } catch { ok = false; }
      if (ok || performance.now() > deadline) {
        const settled = () => resolve(ok ? performance.now() - window.__press.start : -1);
        if (globalThis.scheduler?.postTask) globalThis.scheduler.postTask(settled, { priority: 'user-blocking' });
        else setTimeout(settled, 0);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // armed, and awaited, before the press is sent: the page handles input ahead of a
  // script sent with it, so a probe sent alongside the press could first look at a
  // frame after the one that showed the press, and count the board's deferred
  // render in the tab's time
  window.__armPainted = (source, after) => {
    window.__painted = Promise.all([paintedWhen(source), after ? paintedWhen(after) : Promise.resolve(null)]);
  };
  // a floor: the next click on `testId` does what `kind` names; `window.__floor.done` is its number once done
  window.__floor = { done: 0, copy: null, hidden: null };
  window.__armFloor = (testId, kind) => {
    const floor = window.__floor;
    const target = document.querySelector(`[data-testid="${testId}"]`);
    const board = document.querySelector('[data-testid="ziwei-web-parity-chart"]');
    const n = floor.done + 1;
    // the copy is made before the press, so that the press pays only for drawing it
    const copy = kind === 'board' ? board.cloneNode(true) : null;
    if (copy) for (const e of [copy, ...copy.querySelectorAll('[data-testid]')]) e.removeAttribute('data-testid');
    const onClick = () => {
      target.removeEventListener('click', onClick, true);
      if (!copy) {
        // as the app's deferred passes run: in a task after the next frame
        requestAnimationFrame(() => setTimeout(() => { floor.done = n; }, 0));
        return;
      }
      floor.hidden = { board, display: board.style.display };
      board.style.display = 'none';
      board.after(copy);
      floor.copy = copy;
      floor.done = n;
    };
    target.addEventListener('click', onClick, true);
    return n;
  };
  window.__unfloor = () => {
    const floor = window.__floor;
    floor.copy?.remove();
    if (floor.hidden) floor.hidden.board.style.display = floor.hidden.display;
    floor.copy = null;
    floor.hidden = null;
  };
};

// In the counting pass: a stand-in of the developer tools' hook, which React calls
// after each commit; a fiber is new when neither it nor its alternate was seen in
// an earlier commit. A component rendered in a commit when it performed work and
// is not the very fiber of the tree before (a render works on the other of the
// pair; a subtree left alone keeps its fibers and their old flags). A mutation
// observer counts the elements added to the board.
const COUNT_PROBE = () => {
  const seen = new WeakSet();
  const before = new WeakMap();
  window.__counts = { fibers: 0, boardFibers: 0, boardRendered: 0, elements: 0 };
  window.__commits = [];
  const isBoard = (f) => f.stateNode?.dataset?.testid === 'ziwei-web-parity-chart';
  // function, class, forward-ref, memo and simple memo components
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const walk = (root, current) => {
    const last = before.get(root);
    const now = new WeakSet();
    let renderedOutside = 0;
    const stack = [[current, false]];
    while (stack.length) {
      const [f, parentInBoard] = stack.pop();
      const inBoard = parentInBoard || (f.tag === 5 && isBoard(f));
      if (!seen.has(f) && !(f.alternate && seen.has(f.alternate))) {
        window.__counts.fibers += 1;
        if (inBoard) window.__counts.boardFibers += 1;
      } else if (COMPONENT.has(f.tag) && (f.flags & PERFORMED_WORK) && last && !last.has(f)) {
        if (inBoard) window.__counts.boardRendered += 1;
        else renderedOutside += 1;
      }
      seen.add(f);
      now.add(f);
      if (f.sibling) stack.push([f.sibling, parentInBoard]);
      if (f.child) stack.push([f.child, inBoard]);
    }
    before.set(root, now);
    window.__commits.push({ at: performance.now(), renderedOutside });
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => walk(root, root.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  const count = (node) => (node.nodeType === 1 ? 1 + node.querySelectorAll('*').length : 0);
  let observed = null;
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) window.__counts.elements += count(n);
  });
  window.__observeBoard = () => {
    const board = document.querySelector('[data-testid="ziwei-web-parity-chart"]')?.parentElement;
    if (board && board !== observed) {
      observer.disconnect();
      observer.observe(board, { childList: true, subtree: true });
      observed = board;
    }
  };
};

const byId = (id) => `document.querySelector('[data-testid="${id}"]')`;
const selected = (id) => `${byId(id)}?.getAttribute('aria-selected') === 'true'`;
const SCOPES = ['decadal', 'yearly', 'monthly', 'daily', 'natal'];
// a scope press: the tab shows selected (in the current year the yearly scope marks "today" instead); the board has drawn the scope
const tabShown = (mode) => (mode === 'yearly' ? `${selected('ziwei-mode-yearly')} || ${selected('ziwei-quick-today')}` : selected(`ziwei-mode-${mode}`));
const boardShown = (mode) => `${byId('ziwei-web-parity-chart')}?.dataset.scope === ${JSON.stringify(mode)}`;
const shown = (id) => `[...document.querySelectorAll('[data-testid="${id}"]')].some((e) => e.checkVisibility() && !e.closest('[inert]'))`;
// a screen kept mounted while hidden is in the document in a transparent box, and takes
// input from the frame after the one that shows it again: shown means outside such a box
const screenShown = (id) => `[...document.querySelectorAll('[data-testid="${id}"]')].some((e) => e.checkVisibility() && !e.closest('[style*="opacity: 0"]'))`;

/** The page's display-frame interval: the median gap between 61 animation frames. */
async function frameInterval(page) {
  return page.evaluate(() => new Promise((resolve) => {
    const stamps = [];
    const step = (now) => {
      stamps.push(now);
      if (stamps.length < 61) { requestAnimationFrame(step); return; }
      const gaps = stamps.slice(1).map((t, i) => t - stamps[i]).sort((a, b) => a - b);
      resolve(gaps[Math.floor(gaps.length / 2)]);
    };
    requestAnimationFrame(step);
  }));
}

// A user's press lands anywhere in a display frame, and the wait for the next
// frame is part of every row. A press sent a fixed time after a frame would land
// at one point of the frame for a whole run, a point that moves between runs;
// so each round presses at its own point, the rounds stepping through the frame
// evenly (by the golden ratio), and every row meets the same points.
const GOLDEN = (Math.sqrt(5) - 1) / 2;
let phase = 0;
const phaseOfRound = (r) => (r * GOLDEN) % 1;

async function settle(page) {
  await page.evaluate((part) => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50 + part * (1000 / 60))))), phase);
}

/**
 * One timed press: the element is clicked with the mouse, then the page waits
 * for `done` (and for `after`, when given: then both times come back).
 */
async function press(page, testId, done, after = null) {
  await settle(page);
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  await page.evaluate(([source, second]) => window.__armPainted(source, second), [done, after]);
  await page.mouse.click(box.x + Math.min(box.width / 2, 12), box.y + Math.min(box.height / 2, 10));
  const [ms, followed] = await page.evaluate(() => window.__painted);
  if (ms < 0 || (after && followed < 0)) throw new Error(`${testId}: the press never showed its result`);
  return after ? [ms, followed] : ms;
}

/**
 * Fibers mounted and board elements inserted by one press, until the page has
 * been idle; and the components outside the board rendered in the commits made
 * before the press's frame was painted.
 */
async function counted(page, testId, done, after = null) {
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 3000 })));
  await page.evaluate(() => { window.__observeBoard(); window.__counts.fibers = 0; window.__counts.boardFibers = 0; window.__counts.boardRendered = 0; window.__counts.elements = 0; window.__commits = []; });
  const target = page.getByTestId(testId).first();
  // the click's own waits (the element visible and still) come before the probe is armed
  await target.waitFor();
  await page.evaluate(([source, second]) => window.__armPainted(source, second), [done, after]);
  await target.click();
  const [ms, followed] = await page.evaluate(() => window.__painted);
  if (ms < 0 || (after && followed < 0)) throw new Error(`${testId}: the press never showed its result`);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => requestIdleCallback(() => r(null), { timeout: 3000 }), 0))));
  return page.evaluate((painted) => {
    const paintedAt = window.__press.start + painted;
    const inFrame = window.__commits.filter((c) => c.at <= paintedAt).reduce((sum, c) => sum + c.renderedOutside, 0);
    return { ...window.__counts, outsideFibers: window.__counts.fibers - window.__counts.boardFibers, inFrame };
  }, ms);
}

/** Slows the page's main thread when asked to (ORVANE_CPU_THROTTLE). */
async function throttled(context, page) {
  if (CPU_THROTTLE <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

async function openChart(page, baseUrl) {
  await page.goto(`${baseUrl}/ziwei`);
  await page.getByTestId('ziwei-web-parity-chart').first().waitFor({ timeout: 20000 });
}

const results = new Map();
const record = (name, ms) => {
  if (!results.has(name)) results.set(name, []);
  results.get(name).push(ms);
};

// Each round ends back on the chart through the sidebar.
async function round(page, r) {
  phase = phaseOfRound(r);
  // the inert baseline: the inspector's header text has no handler; pressed once the
  // page is idle, so that work left from the previous press does not count in it
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 3000 })));
  record('baseline (inert element)', await press(page, 'ziwei-inspector-header', 'true'));
  for (const [name, kind] of [['floor, next frame', 'next'], ['floor, board redrawn', 'board']]) {
    const n = await page.evaluate(([id, k]) => window.__armFloor(id, k), ['ziwei-inspector-header', kind]);
    record(name, await press(page, 'ziwei-inspector-header', `window.__floor.done === ${n}`));
    await page.evaluate(() => window.__unfloor());
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 3000 })));
  }
  for (const mode of SCOPES) {
    const [tab, board] = await press(page, `ziwei-mode-${mode}`, tabShown(mode), boardShown(mode));
    record(`scope ${mode}`, tab);
    record(`scope ${mode}, board`, board);
  }
  // a plain press in the natal scope selects the palace: a text of the inspector's title starts with its branch
  const palace = r % 12;
  const branch = ((await page.getByTestId(`ziwei-stem-${palace}`).first().textContent()) ?? '').trim().slice(-1);
  record('palace press', await press(page, `ziwei-palace-${palace}`, `[...(${byId('ziwei-inspector-header')}?.querySelectorAll('[dir="auto"]') ?? [])].some((e) => e.textContent.startsWith(${JSON.stringify(`${branch}·`)}))`));
  // the centre's date step: the active date editor open, its day stepped once. The
  // stepper stops at the month's ends, so late in a month the step goes back a day.
  await page.getByTestId('ziwei-center-active-solar-date-day').first().click();
  await page.getByTestId('ziwei-center-edit-day-plus').first().waitFor();
  const before = await page.getByTestId('ziwei-center-edit-day').first().inputValue();
  const stepper = Number(before) >= 28 ? 'ziwei-center-edit-day-minus' : 'ziwei-center-edit-day-plus';
  record('centre date step', await press(page, stepper, `${byId('ziwei-center-edit-day')}?.value !== ${JSON.stringify(before)}`));
  // the profile switch in the header: picker open, then another profile
  record('profile picker open', await press(page, 'profile-header-switcher', shown('profile-picker')));
  const next = PROFILES[1 + (r % (PROFILES.length - 1))];
  const current = await page.getByTestId('ziwei-profile-switcher').textContent();
  const target = current?.includes(next.name) ? PROFILES[0] : next;
  record('profile switch', await press(page, `picker-tile-${target.id}`,
    `(${byId('ziwei-profile-switcher')}?.textContent ?? '').includes(${JSON.stringify(target.name)}) && ${shown('ziwei-web-parity-chart')}`));
  // sidebar → Bazi and back → chart
  record('sidebar → Bazi', await press(page, 'nav-item-bazi', screenShown('bazi-workbench')));
  record('sidebar → chart', await press(page, 'nav-item-ziwei', screenShown('ziwei-web-parity-chart')));
}

const executablePath = process.env.ORVANE_CHROMIUM ?? findChromium();
if (!executablePath) {
  console.error('Chromium not found: set ORVANE_CHROMIUM');
  process.exit(1);
}
const server = await startStaticServer({ port: 0, root: process.env.ORVANE_DIST ? resolve(process.env.ORVANE_DIST) : undefined });
const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
try {
  const context = await browser.newContext(PAGE_OPTIONS);
  await seedGuest(context);
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  await throttled(context, page);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openChart(page, server.url);
  // a warm-up round, not counted
  await round(page, 0);
  results.clear();
  const intervals = [await frameInterval(page)];
  for (let r = 1; r <= ROUNDS; r += 1) await round(page, r);
  intervals.push(await frameInterval(page));
  const frame = (intervals[0] + intervals[1]) / 2;
  const base = median(results.get('baseline (inert element)'));
  const slowed = CPU_THROTTLE > 1 ? `, CPU slowed ${CPU_THROTTLE}×` : '';
  console.log(`interaction latency, press to painted frame, ${ROUNDS} rounds at 1320×880${slowed} (ratio to the inert press of ${base.toFixed(1)} ms; frames of ${frame.toFixed(1)} ms)`);
  const frames = (ms) => `${(ms / frame).toFixed(2)} fr`;
  for (const [name, list] of results) {
    const m = median(list);
    const w = Math.max(...list);
    console.log(`${name.padEnd(26)} median ${m.toFixed(1).padStart(6)} ms (${(m / base).toFixed(2)}×, ${frames(m)})  worst ${w.toFixed(1).padStart(6)} ms (${(w / base).toFixed(2)}×, ${frames(w)})`);
  }
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  await context.close();

  // the counting pass, in a context of its own
  const counting = await browser.newContext(PAGE_OPTIONS);
  await seedGuest(counting);
  await counting.addInitScript(PAGE_PROBE);
  await counting.addInitScript(COUNT_PROBE);
  const countPage = await counting.newPage();
  await throttled(counting, countPage);
  await openChart(countPage, server.url);
  const counts = new Map();
  const note = (name, c) => {
    if (!counts.has(name)) counts.set(name, []);
    counts.get(name).push(c);
  };
  for (let r = 0; r <= COUNT_ROUNDS; r += 1) {
    for (const mode of SCOPES) {
      const c = await counted(countPage, `ziwei-mode-${mode}`, tabShown(mode), boardShown(mode));
      if (r > 0) note(`scope ${mode}`, c);
    }
    const current = await countPage.getByTestId('ziwei-profile-switcher').textContent();
    const next = PROFILES[1 + (r % (PROFILES.length - 1))];
    const target = current?.includes(next.name) ? PROFILES[0] : next;
    await countPage.getByTestId('profile-header-switcher').click();
    await countPage.getByTestId(`picker-tile-${target.id}`).first().waitFor();
    const c = await counted(countPage, `picker-tile-${target.id}`, `(${byId('ziwei-profile-switcher')}?.textContent ?? '').includes(${JSON.stringify(target.name)}) && ${shown('ziwei-web-parity-chart')}`);
    if (r > 0) note('profile switch', c);
  }
  console.log(`mounted per press, median of ${COUNT_ROUNDS} rounds (a pass of its own, until the page is idle)`);
  for (const [name, list] of counts) {
    const m = (key) => String(median(list.map((c) => c[key]))).padStart(5);
    console.log(`${name.padEnd(26)} fibers ${m('fibers')}, of them in the board ${m('boardFibers')}, outside it ${m('outsideFibers')}; components rendered again in the board ${m('boardRendered')}; board elements inserted ${m('elements')}; rendered outside the board before the paint ${m('inFrame')}`);
  }
  await counting.close();
} finally {
  await browser.close();
  await server.close();
}
