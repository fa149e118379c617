import { WorkbenchTodayPanel } from '../shell/WorkbenchTodayPanel';

/**
 * The merged desktop today column. The free-book cards, the ask entry and the
 * daily-luck chat of the AI workbench are not part of this build yet, so the
 * column is the today panel on its own (with its closing tip).
 */
export function TodayLuckyColumn() {
  return <WorkbenchTodayPanel />;
}
