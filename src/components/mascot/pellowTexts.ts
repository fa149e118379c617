import { FORUM_IN_THIS_BUILD } from '../../config/config';
import { ZIWEI_TASK_POINTS, ZIWEI_TOUR_TASKS, type ZiweiTaskId } from '../../lib/ziweiTasks';
import { t } from '../../localization/i18n';
import { FORM_HINTS, TOUR_STEPS, type PellowPage, type PellowScene } from '../../stores/pellowStore';

// Everything Pellow says: the texts of a task or tour step for the page's
// layout, and what the bubble of each scene holds.

const taskKey = (task: ZiweiTaskId, part: string) => `pellow.task.${task}.${part}`;

export function pellowTaskName(task: ZiweiTaskId): string {
  return t(taskKey(task, 'name'));
}

export function pellowTaskOk(task: ZiweiTaskId): string {
  return t(taskKey(task, 'ok'));
}

export function pellowTaskSummary(task: ZiweiTaskId, forum: boolean = FORUM_IN_THIS_BUILD): string {
  if (task === 'velmor_copy' && !forum) return t(taskKey(task, 'sumNoForum'));
  return t(taskKey(task, 'sum'));
}

export function pellowTaskTip(task: ZiweiTaskId, page: PellowPage | null): string {
  const layout = page?.layout;
  if (task === 'palace_detail' && layout !== 'desktop') return t(taskKey(task, 'tipPhone'));
  if ((task === 'tour_ai' || task === 'ai_first') && layout === 'phone') return t(taskKey(task, 'tipPhone'), { ai: t('pellow.menu.ai') });
  if (task === 'study_case' && page?.viewingStudy) return t(taskKey(task, 'tipEvent'), { name: page.name });
  return t(taskKey(task, 'tip'), { ai: page?.aiLabel ?? '', decadal: t('ziwei.mode.decadal') });
}

export function pellowTourText(step: number, page: PellowPage | null): string {
  if (step === 0) return t('pellow.tour.profile', { name: page?.name ?? '' });
  if (step === 1) return t('pellow.tour.decadal', { decadal: t('ziwei.mode.decadal') });
  if (page?.layout === 'desktop') return t('pellow.tour.aiTab', { ai: page.aiLabel });
  if (page?.layout === 'phone') return t('pellow.tour.aiPellow', { ai: t('pellow.menu.ai') });
  return t('pellow.tour.ai', { ai: page?.aiLabel ?? '' });
}

export function pellowTourEnd(): string {
  return t('pellow.tour.end', { points: ZIWEI_TASK_POINTS });
}

export function pellowTourMeta(step: number): string {
  return t('pellow.stepOf', { n: step + 1, total: TOUR_STEPS });
}

export interface PellowTextBlock {
  title?: string;
  body: string;
}

export interface PellowBubbleTexts {
  meta: string | null;
  blocks: PellowTextBlock[];
  points: string | null;
  extra: string | null;
}

const FORM_KEYS = ['pellow.form.name', 'pellow.form.date', 'pellow.form.more', 'pellow.form.velmor', 'pellow.form.save'];

const bubble = (meta: string | null, blocks: PellowTextBlock[], points: string | null = null, extra: string | null = null): PellowBubbleTexts => ({ meta, blocks, points, extra });
const cheerPoints = (points: number | null) => (points !== null && points > 0 ? t('pellow.cheerPoints', { points }) : null);
const cheerLogin = (needLogin: boolean) => (needLogin ? t('pellow.cheerLogin', { points: ZIWEI_TASK_POINTS }) : null);

/** The bubble of a scene: its meta line, text blocks, points badge and extra line. */
export function pellowSceneTexts(scene: PellowScene, page: PellowPage | null, profileName: string | null): PellowBubbleTexts {
  switch (scene.kind) {
    case 'tour': {
      const meta = pellowTourMeta(scene.step);
      if (scene.phase === 'picker') {
        const add = page?.layout === 'phone' ? `＋ ${t('pp.newProfileShort')}` : t('pp.add');
        return bubble(meta, [{ body: scene.hint === 0 ? t('pellow.pick.add', { add }) : t('pellow.pick.edit') }]);
      }
      if (scene.phase === 'point') return bubble(meta, [{ body: pellowTourText(scene.step, page) }]);
      const task = ZIWEI_TOUR_TASKS[scene.step] ?? ZIWEI_TOUR_TASKS[0];
      const blocks: PellowTextBlock[] = [{ title: pellowTaskOk(task), body: pellowTaskSummary(task) }];
      if (scene.step === TOUR_STEPS - 1) blocks.push({ body: pellowTourEnd() });
      return bubble(`${meta} · ${pellowTaskName(task)}`, blocks, cheerPoints(scene.points), cheerLogin(scene.needLogin));
    }
    case 'tip':
      if (!scene.task) return bubble(null, [{ body: t('pellow.allDone') }]);
      return bubble(t(scene.summoned ? 'pellow.tipMetaSummon' : 'pellow.tipMeta', { name: pellowTaskName(scene.task), points: ZIWEI_TASK_POINTS }), [{ body: pellowTaskTip(scene.task, page) }]);
    case 'point':
      return bubble(pellowTaskName(scene.task), [{ body: pellowTaskTip(scene.task, page) }]);
    case 'form':
      return bubble(t('pellow.formMeta', { n: scene.hint + 1, total: FORM_HINTS }), [
        { body: t(FORM_KEYS[scene.hint] ?? FORM_KEYS[0], { save: t('profile.submitNew'), lookup: t('pa.vmFillBtn') }) },
      ]);
    case 'needProfile':
      return bubble(null, [{ body: t('pellow.needProfile', { add: t('common.addProfile') }) }]);
    case 'menu':
      if (scene.step === 'choose') {
        return bubble(null, [{ body: t(page?.aiEntry ? 'pellow.menu.bodyAi' : 'pellow.menu.body', { points: ZIWEI_TASK_POINTS, ai: t('pellow.menu.ai') }) }]);
      }
      return bubble(null, [{ body: profileName !== null ? t('pellow.menu.topics', { name: profileName }) : t('pellow.menu.needOwn', { add: t('common.addProfile') }) }]);
    case 'cheer': {
      const many = scene.tasks.length > 1;
      const blocks: PellowTextBlock[] = scene.tasks.map((task) => ({ title: many ? pellowTaskName(task) : pellowTaskOk(task), body: pellowTaskSummary(task) }));
      if (scene.allDone) blocks.push({ body: t('pellow.allDone') });
      return bubble(many ? t('pellow.cheerMany', { n: scene.tasks.length }) : null, blocks, cheerPoints(scene.points), cheerLogin(scene.needLogin));
    }
    default:
      return bubble(null, []);
  }
}
