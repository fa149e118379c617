// The picture-hexagram (duanyi) plates: one record per hexagram in King Wen
// order, fields in the order the detail reads them. The plate book itself was
// not available, so the plates, readings and formulas are written anew in its
// manner. Ten legends (who cast the hexagram and what followed) are the ones
// the coin-divination editions hand down, retold in our own words; the other
// 54 are composed for this edition, and their allusions say so (`composed`).
// The old death wording stays as written; the page's softening layer handles
// it when on.
import plates from './plates.zh-CN.json';

/** One thing drawn on a plate and what it stands for. */
export interface DuanyiElement {
  item: string;
  meaning: string;
}

export interface DuanyiGua {
  no: number;
  name: string;
  sourceStory: string;
  desc: string;
  ke: string;
  elements: readonly DuanyiElement[];
  verdicts: readonly string[];
  commentary: readonly string[];
  ask: readonly string[];
  /** `composed`: the story is written for this edition, not the plate book's legend. */
  allusion?: { title: string; text: string; composed?: boolean };
}

export const DUANYI_GUA: readonly DuanyiGua[] = Object.freeze(plates);
