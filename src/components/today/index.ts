// The readings of the moment: the day's almanac words, the Xiao Liu Ren clock of the hour and the time hexagram, taken again every minute.
// It offers the home's moment column with the hook whose state feeds it, the desktop workbench's today panel, and the scroll thumb of that panel.
export { HomeMomentColumn } from './homeMomentColumnLoader';
export { useTodayState } from './todayReadings';
export { TodayScrollThumb } from './todayScrollHint';
export { WorkbenchTodayPanel } from './WorkbenchTodayPanel';
export type { TodayFooterArgs } from './WorkbenchTodayPanel';
