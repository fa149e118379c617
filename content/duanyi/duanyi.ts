// The picture-hexagram (duanyi) plates: one record per hexagram in King Wen
// order, fields in the order the detail reads them. The plates, readings and
// formulas are written anew in the manner of the classical plate book, and the
// allusions retell the received histories in our own words. The old death
// wording stays as written; the page's softening layer handles it when on.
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
  allusion?: { title: string; text: string };
}

export const DUANYI_GUA: readonly DuanyiGua[] = Object.freeze(plates);
