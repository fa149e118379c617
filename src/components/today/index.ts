// What the today feature offers the other features; they import it from here alone.
export { HexagramLineSymbol } from './HexagramLineSymbol';
export { IChingTextPanel } from './IChingTextPanel';
export { dayKeyOf, formatMomentSolarDate, shichenIndexOf } from './momentTexts';
export { MomentClockTicker, MomentHeaderTicker } from './MomentTickers';
export { MOMENT_TICK_MS, homeClockSize, useOpenedLines, useTodayState } from './todayReadings';
export type { TodayState } from './todayReadings';
export { todayScrollHint } from './todayScrollHint';
export { WorkbenchTodayPanel } from './WorkbenchTodayPanel';
export type { TodayFooterArgs } from './WorkbenchTodayPanel';
export { YiJiRow } from './YiJiRow';
