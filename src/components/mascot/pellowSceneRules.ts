import type { ZiweiTaskId } from '../../lib/ziweiTasks';
import {
  FORM_HINTS,
  TASK_TARGETS,
  TOUR_STEPS,
  formTargets,
  pickerTargets,
  tourDoneTargets,
  tourTargets,
  type PellowLayout,
  type PellowPage,
  type PellowScene,
} from '../../stores/pellowStore';
import type { FreeMode } from './pellowGeometry';

// The host's decisions about a scene that need no view: which layer draws it,
// what it points at, how wide its bubble is and which buttons it offers.

export type PellowSlot = 'root' | 'picker' | 'form';

export function sceneSlot(scene: PellowScene): PellowSlot {
  if (scene.kind === 'tour' && scene.phase === 'picker') return 'picker';
  if (scene.kind === 'form') return 'form';
  return 'root';
}

export interface DrawInputs {
  scene: PellowScene | null;
  docked: boolean;
  covered: boolean;
  formOpen: boolean;
}

/** What one host draws: the idle dock, the scene, or nothing. */
export function hostDraws(slot: PellowSlot, s: DrawInputs): 'dock' | 'scene' | null {
  const { scene } = s;
  if (!scene) return slot === 'root' && s.docked && !s.covered && !s.formOpen ? 'dock' : null;
  if (sceneSlot(scene) !== slot) return null;
  if (slot === 'root' && s.formOpen && scene.kind !== 'form') return null;
  if (s.covered && !(scene.kind === 'tour' && scene.forced)) return null;
  return 'scene';
}

/**
 * Scenes the user did not call up: they wait for a quiet screen and show their
 * words without taking presses, so that they never catch a press meant for the page.
 */
export function sceneIsUnasked(scene: PellowScene): boolean {
  return scene.kind === 'cheer' || scene.kind === 'needProfile' || (scene.kind === 'tip' && !scene.summoned);
}

/** The root host keeps the points counters still while a tour step waits for the user or a form is open. */
export function holdsPointsCounter(scene: PellowScene | null, formOpen: boolean): boolean {
  if (scene?.kind === 'tour' && (scene.phase === 'point' || scene.phase === 'picker')) return true;
  return formOpen && scene?.kind !== 'form';
}

/** The anchors a scene points at, in order; null for the scenes that stand free. */
export function sceneTargets(scene: PellowScene, layout: PellowLayout | undefined): string[] | null {
  switch (scene.kind) {
    case 'tour':
      if (scene.phase === 'picker') return pickerTargets(scene.hint);
      return scene.phase === 'done' ? tourDoneTargets(scene.step, layout) : tourTargets(scene.step, layout);
    case 'point':
      return [...TASK_TARGETS[scene.task]];
    case 'needProfile':
      return ['zw.addProfile'];
    case 'form':
      return formTargets(scene.hint);
    default:
      return null;
  }
}

/** Where a scene stands without a target. */
export function sceneFreeMode(scene: PellowScene): FreeMode {
  if (scene.kind === 'tip' || scene.kind === 'menu' || scene.kind === 'needProfile') return 'corner';
  if (scene.kind === 'cheer') return 'cheer';
  return 'center';
}

/** Tips, the menu, cheers and a profile ask that found no button keep their bubble beside the figure's feet. */
export function isCornerScene(scene: PellowScene, hasTarget: boolean): boolean {
  if (scene.kind === 'tip' || scene.kind === 'menu' || scene.kind === 'cheer') return true;
  return scene.kind === 'needProfile' && !hasTarget;
}

export const isTourDone = (scene: PellowScene): boolean => scene.kind === 'tour' && scene.phase === 'done';

/** The wand keeps a wider gap in a finished step, where the points badge and texts need room. */
export const sceneGap = (scene: PellowScene): number => (isTourDone(scene) ? 14 : 2);

/**
 * Scenes whose figure stands clear of what it points at: the form's fields, the
 * add-profile button to be pressed, and every tour step (its target is what the
 * user presses next).
 */
export const keepsClear = (scene: PellowScene): boolean => scene.kind === 'form' || scene.kind === 'needProfile' || scene.kind === 'tour';

/**
 * Controls the user may press next while the mascot shows: regenerating a reading, sending a
 * question, and the ask bar's head line above the send button, with its model button.
 */
export const KEEP_CLEAR_ANCHORS = ['zw.regenerate', 'zw.askSend', 'zw.askHead'] as const;

/**
 * What the figure, its badge and its bubble keep off besides the target, each a
 * list of anchors tried in order: the controls above; during the tour the next
 * step's target, so that a step never hides the one that follows; in the
 * picker, the profile cards the step is about and the picker's own controls.
 */
export function sceneAvoidTargets(scene: PellowScene, layout: PellowLayout | undefined): string[][] {
  // the picker lies over the chart screen: only its own cards and controls can be pressed
  if (scene.kind === 'tour' && scene.phase === 'picker') return [['pk.cards'], ['pk.head'], ['pk.compact']];
  const lists: string[][] = KEEP_CLEAR_ANCHORS.map((id) => [id]);
  if (scene.kind === 'tour' && scene.step + 1 < TOUR_STEPS) lists.push(tourTargets(scene.step + 1, layout));
  return lists;
}

/**
 * The tour's end: its words speak of what lies above the first chapter it points at (the
 * palace's details) and of the chapters, so its bubble goes right under that chapter and the
 * figure stands clear of the bubble.
 */
export const bubbleUnderTarget = (scene: PellowScene): boolean => isTourDone(scene) && scene.kind === 'tour' && scene.step === TOUR_STEPS - 1;

/**
 * What they keep off too where there is room, after the above, the first the longest: the
 * chart's board, which a tip, the menu, a cheer or the tour does not speak of, and during the
 * tour the report cards (in the picker, those behind it, so that the bubble stays within the picker), but
 * at the last step's end, which points at the first of them and speaks of the palace's details.
 */
export function sceneSoftAvoidTargets(scene: PellowScene): string[][] {
  if (scene.kind === 'tip' || scene.kind === 'menu' || scene.kind === 'cheer') return [['zw.board']];
  if (scene.kind !== 'tour') return [];
  if (scene.phase === 'picker') return [['zw.books']];
  // the end of the tour speaks of the palace's details above the reading it points at; in a window
  // too low for its bubble beside them, those are given up before the board
  return bubbleUnderTarget(scene) ? [['zw.board'], ['zw.inspectorHead'], ['zw.palaceDetail']] : [['zw.board'], ['zw.books']];
}

export function figureWidth(hostWidth: number): number {
  return hostWidth < 600 ? 100 : 150;
}

export function bubbleWidth(scene: PellowScene, hostWidth: number): number {
  const wide = scene.kind === 'cheer' || scene.kind === 'menu' || isTourDone(scene);
  const base = wide ? 360 : scene.kind === 'tip' ? 320 : 300;
  return Math.max(0, Math.min(base, hostWidth - 24));
}

export function bottomMargin(layout: PellowLayout | null | undefined): number {
  return (layout ?? 'desktop') === 'desktop' ? 12 : 118;
}

/** The dim layer covers the page while a tour step asks for attention. */
export function dimLayerShown(scene: PellowScene, hasTarget: boolean): boolean {
  if (scene.kind !== 'tour' || scene.phase === 'picker') return false;
  if (scene.phase === 'point') return hasTarget;
  // at the last step a found first chapter stays readable and pressable
  return !(scene.step === TOUR_STEPS - 1 && hasTarget);
}

export const hasCloseButton = (scene: PellowScene): boolean => (scene.kind === 'tip' && scene.summoned) || scene.kind === 'menu';

// ---- buttons ----

export type PellowButtonKind = 'primary' | 'secondary' | 'link';

export type PellowButtonAction =
  | { do: 'close' }
  | { do: 'pickerNext' }
  | { do: 'tourSkip' }
  | { do: 'tourDoForMe' }
  | { do: 'tourNext' }
  | { do: 'formNext' }
  | { do: 'addProfile' }
  | { do: 'manual' }
  | { do: 'teach' }
  | { do: 'menuAi' }
  | { do: 'menuStep'; step: 'choose' | 'topics' }
  | { do: 'createProfile' }
  | { do: 'another' }
  | { do: 'pointAt'; task: ZiweiTaskId }
  | { do: 'mute' };

export interface PellowButton {
  label: string;
  kind: PellowButtonKind;
  action: PellowButtonAction;
}

export interface PellowButtonRow {
  left: PellowButton | null;
  right: PellowButton[];
  wrap: boolean;
  /** The ask topics' grid above the row. */
  topics: boolean;
}

const btn = (label: string, kind: PellowButtonKind, action: PellowButtonAction): PellowButton => ({ label, kind, action });
const row = (left: PellowButton | null, right: PellowButton[], extra: Partial<PellowButtonRow> = {}): PellowButtonRow => ({ left, right, wrap: false, topics: false, ...extra });

/** The bubble's button row (dictionary keys as labels). */
export function sceneButtons(scene: PellowScene, page: PellowPage | null, hasProfile: boolean): PellowButtonRow {
  switch (scene.kind) {
    case 'cheer':
      return row(null, [btn('pellow.gotIt', 'primary', { do: 'close' })]);
    case 'tour':
      if (scene.phase === 'picker') return row(null, [btn(scene.hint === 0 ? 'pellow.next' : 'pellow.gotIt', 'primary', { do: 'pickerNext' })]);
      if (scene.phase === 'point') {
        return row(scene.forced ? null : btn('pellow.skip', 'link', { do: 'tourSkip' }), [btn('pellow.next', 'primary', { do: 'tourDoForMe' })]);
      }
      return row(null, [btn(scene.step === TOUR_STEPS - 1 ? 'pellow.start' : 'pellow.next', 'primary', { do: 'tourNext' })]);
    case 'form':
      return row(btn('pellow.formSkip', 'link', { do: 'close' }), [btn(scene.hint >= FORM_HINTS - 1 ? 'pellow.gotIt' : 'pellow.next', 'primary', { do: 'formNext' })]);
    case 'needProfile':
      return row(null, [btn('pellow.gotIt', 'secondary', { do: 'close' }), btn('common.addProfile', 'primary', { do: 'addProfile' })]);
    case 'menu':
      if (scene.step === 'choose') {
        const right = [btn('pellow.menu.teach', 'secondary', { do: 'teach' })];
        if (page?.aiEntry) right.push(btn('pellow.menu.ai', 'secondary', { do: 'menuAi' }));
        right.push(btn('pellow.menu.ask', 'primary', { do: 'menuStep', step: 'topics' }));
        return row(btn('pellow.manualTitle', 'link', { do: 'manual' }), right, { wrap: true });
      }
      if (!hasProfile) return row(btn('pellow.menu.back', 'link', { do: 'menuStep', step: 'choose' }), [btn('common.addProfile', 'primary', { do: 'createProfile' })]);
      return row(btn('pellow.menu.back', 'link', { do: 'menuStep', step: 'choose' }), [], { topics: true });
    case 'tip':
      if (!scene.task) return row(null, [btn('pellow.manualTitle', 'secondary', { do: 'manual' }), btn('pellow.gotIt', 'primary', { do: 'close' })]);
      if (scene.summoned) {
        return row(btn('pellow.manualTitle', 'link', { do: 'manual' }), [btn('pellow.another', 'secondary', { do: 'another' }), btn('pellow.tryIt', 'primary', { do: 'pointAt', task: scene.task })]);
      }
      return row(btn('pellow.mute', 'link', { do: 'mute' }), [btn('pellow.later', 'secondary', { do: 'close' }), btn('pellow.tryIt', 'primary', { do: 'pointAt', task: scene.task })]);
    case 'point':
      return row(null, [btn('pellow.gotIt', 'secondary', { do: 'close' })]);
    default:
      return row(null, []);
  }
}

// ---- keyboard guard ----

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

const inside = (x: number, y: number, a: Area) => x >= a.x && x <= a.x + a.width && y >= a.y && y <= a.y + a.height;

/** Whether a key press on an element centred at (x, y) (host coordinates) must be stopped. */
export function keyOutsideAllowed(x: number, y: number, allowed: readonly (Area | null)[]): boolean {
  return !allowed.some((a) => a !== null && inside(x, y, a));
}

export const grow = (r: Area, by: number): Area => ({ x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by });

/** How far a target moved: the sum of the absolute differences of its four numbers. */
export function rectDrift(a: Area, b: Area): number {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) + Math.abs(a.width - b.width) + Math.abs(a.height - b.height);
}

/** Whether two rectangles share more than an edge. */
export const rectsMeet = (a: Area, b: Area): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether a list of measured rectangles is no longer what it was: one more or fewer, or one that drifted. */
export function rectsMoved(now: readonly Area[], before: readonly Area[]): boolean {
  return now.length !== before.length || now.some((r, i) => rectDrift(r, before[i]!) >= 4);
}
