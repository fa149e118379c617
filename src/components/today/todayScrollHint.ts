import { createScrollHint } from '../ui/createScrollHint';

/** The scroll position of the today column, drawn as a thumb in the home split's divider. */
export const todayScrollHint = createScrollHint('today-scroll-thumb');

/** That thumb, for the divider beside the today column. */
export const TodayScrollThumb = todayScrollHint.Thumb;
