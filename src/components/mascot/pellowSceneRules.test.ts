/*
 * Checks the pure rules that turn a mascot scene into what a host shows: which layer draws it,
 * whether the points counters hold, its anchors, dimming, bubble width, buttons and key blocking.
 * The scene fixtures at the top feed tables and direct assertions. Nothing is rendered or mocked,
 * and the fixtures are only read or spread into new objects, so the cases share no changing state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { PellowPage, PellowScene } from '../../stores/pellowStore';
import { bubbleWidth, dimLayerShown, holdsPointsCounter, hostDraws, keyOutsideAllowed, sceneButtons, sceneTargets, type PellowSlot } from './pellowSceneRules';

/**
 * The defaults give a forced tour at step 0. The hint stays at 0, so a case that needs another
 * picker hint has to write out its scene in full.
 */
const tour = (phase: 'point' | 'picker' | 'done', forced = true, step = 0): PellowScene => ({ kind: 'tour', step, phase, hint: 0, forced, points: null, needLogin: false });
const tip: PellowScene = { kind: 'tip', task: 'palace_detail', summoned: false };
const form: PellowScene = { kind: 'form', hint: 0 };
const PAGE: PellowPage = { name: 'Ada', aiLabel: 'AI', aiEntry: true, layout: 'desktop', studyPickId: null, viewingStudy: false };

describe('which host draws what', () => {
  const idle = { scene: null, docked: true, covered: false, formOpen: false };
  // The slot and input types come from hostDraws itself, so a changed signature breaks the table
  // at compile time. Each row alters the idle inputs just enough to reach one branch. With a cover
  // on, a forced tour at its point phase still gives 'scene', while the same tour with forced
  // false gives null.
  it.each<[string, PellowSlot, Parameters<typeof hostDraws>[1], ReturnType<typeof hostDraws>]>([
    ['the idle dock in the root', 'root', idle, 'dock'],
    ['no dock in the picker layer', 'picker', idle, null],
    ['no dock while covered', 'root', { ...idle, covered: true }, null],
    ['no dock while a form is open', 'root', { ...idle, formOpen: true }, null],
    ['no dock when not docked', 'root', { ...idle, docked: false }, null],
    ['a tip in the root', 'root', { ...idle, scene: tip }, 'scene'],
    ['a tip hidden by a cover', 'root', { ...idle, scene: tip, covered: true }, null],
    ['a forced tour shows through a cover', 'root', { ...idle, scene: tour('point'), covered: true }, 'scene'],
    ['a replayed tour hides under a cover', 'root', { ...idle, scene: tour('point', false), covered: true }, null],
    ['the picker phase belongs to the picker', 'picker', { ...idle, scene: tour('picker') }, 'scene'],
    ['and not to the root', 'root', { ...idle, scene: tour('picker') }, null],
    ['the form scene belongs to the form', 'form', { ...idle, scene: form, formOpen: true }, 'scene'],
    ['the root draws nothing else while a form is open', 'root', { ...idle, scene: tip, formOpen: true }, null],
  ])('%s', (_name, slot, inputs, expected) => {
    expect(hostDraws(slot, inputs)).toBe(expected);
  });
});

describe('holding the points counters', () => {
  // With no scene, an open form alone holds the counters. The form scene releases them even though
  // its form is open, and a tour at its done phase holds nothing by itself.
  it.each<[PellowScene | null, boolean, boolean]>([
    [tour('point'), false, true],
    [tour('picker'), false, true],
    [tour('done'), false, false],
    [null, true, true],
    [form, true, false],
    [tip, false, false],
  ])('%j with a form open %s holds: %s', (scene, formOpen, held) => {
    expect(holdsPointsCounter(scene, formOpen)).toBe(held);
  });
});

describe('targets, the dim layer and the bubble width', () => {
  it('points tour phases at their own anchors', () => {
    expect(sceneTargets(tour('point', true, 2), 'desktop')).toEqual(['zw.inspectorAiTab', 'zw.inspectorOpen']);
    expect(sceneTargets(tour('done', true, 2), 'desktop')).toEqual(['zw.bookFirst']);
    // Hint 1 is why this scene is spelled out: picker anchors follow the hint, not the step.
    expect(sceneTargets({ kind: 'tour', step: 0, phase: 'picker', hint: 1, forced: true, points: null, needLogin: false }, 'desktop')).toEqual(['pk.edit', 'pk.editAny']);
    expect(sceneTargets({ kind: 'needProfile' }, 'desktop')).toEqual(['zw.addProfile']);
    // A tip carries a task but still stands free; only a 'point' scene turns its task into
    // anchors.
    expect(sceneTargets(tip, 'desktop')).toBeNull();
  });

  it('dims a point step only with a target, and a done step unless the last one found its chapter', () => {
    expect(dimLayerShown(tour('point'), true)).toBe(true);
    expect(dimLayerShown(tour('point'), false)).toBe(false);
    expect(dimLayerShown(tour('done', true, 0), true)).toBe(true);
    // Step 2 is the last one, so a found target lifts the dimming here, while step 0 above stays
    // dimmed with its target.
    expect(dimLayerShown(tour('done', true, 2), true)).toBe(false);
    expect(dimLayerShown(tour('done', true, 2), false)).toBe(true);
    expect(dimLayerShown(tip, true)).toBe(false);
  });

  it('keeps the bubble inside a narrow host', () => {
    expect(bubbleWidth({ kind: 'menu', step: 'choose' }, 1000)).toBe(360);
    expect(bubbleWidth(tip, 1000)).toBe(320);
    expect(bubbleWidth({ kind: 'point', task: 'palace_detail' }, 1000)).toBe(300);
    // The host's width less 24 caps the bubble: 300 - 24 = 276, which is below the menu's base of
    // 360. At 1000 the cap is 976, so the base widths win.
    expect(bubbleWidth({ kind: 'menu', step: 'choose' }, 300)).toBe(276);
  });
});

describe('the button row', () => {
  // Flattens a row to its labels, kinds and order. Actions and the wrap flag are dropped, so the
  // table below does not compare them.
  const labels = (scene: PellowScene, page: PellowPage | null = PAGE, hasProfile = true) => {
    const row = sceneButtons(scene, page, hasProfile);
    return { left: row.left?.label ?? null, right: row.right.map((b) => `${b.kind}:${b.label}`), topics: row.topics };
  };
  it.each<[string, PellowScene, PellowPage | null, boolean, ReturnType<typeof labels>]>([
    ['a forced point step has no skip', tour('point'), PAGE, true, { left: null, right: ['primary:pellow.next'], topics: false }],
    ['a replayed one does', tour('point', false), PAGE, true, { left: 'pellow.skip', right: ['primary:pellow.next'], topics: false }],
    ['the last done step starts reading', tour('done', true, 2), PAGE, true, { left: null, right: ['primary:pellow.start'], topics: false }],
    ['the daily tip', tip, PAGE, true, { left: 'pellow.mute', right: ['secondary:pellow.later', 'primary:pellow.tryIt'], topics: false }],
    ['a summoned tip', { kind: 'tip', task: 'palace_detail', summoned: true }, PAGE, true, { left: 'pellow.manualTitle', right: ['secondary:pellow.another', 'primary:pellow.tryIt'], topics: false }],
    ['the menu with the AI entry', { kind: 'menu', step: 'choose' }, PAGE, true, { left: 'pellow.manualTitle', right: ['secondary:pellow.menu.teach', 'secondary:pellow.menu.ai', 'primary:pellow.menu.ask'], topics: false }],
    ['the menu without it', { kind: 'menu', step: 'choose' }, { ...PAGE, aiEntry: false }, true, { left: 'pellow.manualTitle', right: ['secondary:pellow.menu.teach', 'primary:pellow.menu.ask'], topics: false }],
    ['the topics', { kind: 'menu', step: 'topics' }, PAGE, true, { left: 'pellow.menu.back', right: [], topics: true }],
    ['the topics without a profile', { kind: 'menu', step: 'topics' }, PAGE, false, { left: 'pellow.menu.back', right: ['primary:common.addProfile'], topics: false }],
    ['the last form hint', { kind: 'form', hint: 4 }, PAGE, true, { left: 'pellow.formSkip', right: ['primary:pellow.gotIt'], topics: false }],
  ])('%s', (_name, scene, page, hasProfile, expected) => {
    expect(labels(scene, page, hasProfile)).toEqual(expected);
  });

  it('aims show me at the tip’s own task', () => {
    // Index 1 is the primary button, since 'pellow.later' comes first on the right and mute sits
    // on the left.
    expect(sceneButtons(tip, PAGE, true).right[1]?.action).toEqual({ do: 'pointAt', task: 'palace_detail' });
  });
});

describe('the keyboard guard', () => {
  it('lets keys through inside the allowed areas only', () => {
    // This area spans 10 to 30 on both axes, edges included, so 20 is inside and 31 is out. A null
    // entry admits no key, so a list holding only null blocks every point.
    const allowed = [{ x: 10, y: 10, width: 20, height: 20 }, null];
    expect(keyOutsideAllowed(20, 20, allowed)).toBe(false);
    expect(keyOutsideAllowed(31, 20, allowed)).toBe(true);
    expect(keyOutsideAllowed(5, 5, [null])).toBe(true);
  });
});
