// Chart, palace and star records with the queries readings are made of.
// Links (palace → chart, star → palace and chart) are set when the chart hands
// a record out through `palace`, `surroundedPalaces` or `star`.
import type { DateInput, GanzhiPillars, LunarDateRecord } from '../lunarLite';
import { MUTAGEN, type Scope } from './data/constants';
import { kot } from './i18n';
import type { Decadal } from './palaceRules';
import { fixEarthlyBranchIndex, fixIndex, getMutagensByHeavenlyStem } from './util';

export type StarType = 'major' | 'soft' | 'tough' | 'lucun' | 'tianma' | 'flower' | 'helper' | 'adjective';

export interface StarFields {
  name: string;
  type: StarType;
  scope: Scope;
  brightness?: string;
  mutagen?: string;
}

/**
 * Turns one name or a list into catalogue keys, so queries work in whichever language the caller
 * uses. Undefined becomes an empty list, and an unknown name passes through unchanged.
 */
function keysOf(list: string | string[] | undefined): string[] {
  if (list === undefined) return [];
  return (Array.isArray(list) ? list : [list]).map((name) => kot(name));
}

/**
 * The links are private fields, which keeps them out of enumeration and JSON. As ordinary
 * properties, star, palace and chart would form a cycle that `JSON.stringify` rejects.
 */
export class AstrolabeStar {
  name!: string;
  type!: StarType;
  scope!: Scope;
  brightness?: string;
  mutagen?: string;
  #palace: AstrolabePalace | undefined;
  #astrolabe: Astrolabe | undefined;

  constructor(fields: StarFields) {
    Object.assign(this, fields);
    // A property holding undefined would still be listed by `Object.keys`, so an absent value is
    // removed altogether.
    if (fields.brightness === undefined) delete this.brightness;
    if (fields.mutagen === undefined) delete this.mutagen;
  }

  setPalace(palace: AstrolabePalace): void {
    this.#palace = palace;
  }

  setAstrolabe(astrolabe: Astrolabe): void {
    this.#astrolabe = astrolabe;
  }

  palace(): AstrolabePalace | undefined {
    return this.#palace;
  }

  /**
   * Needs both links, which `Astrolabe.star` sets together. A star read straight from a palace's
   * arrays may have neither and gives undefined.
   */
  surroundedPalaces(): SurroundedPalaces | undefined {
    if (!this.#palace || !this.#astrolabe) return undefined;
    return this.#astrolabe.surroundedPalaces(this.#palace.name);
  }

  oppositePalace(): AstrolabePalace | undefined {
    return this.surroundedPalaces()?.opposite;
  }

  /**
   * A list means "any of these": a star with 禄 matches ['禄', '权'].
   */
  withMutagen(mutagen: string | string[]): boolean {
    if (!this.mutagen) return false;
    const own = kot(this.mutagen);
    return keysOf(mutagen).includes(own);
  }

  /**
   * The two forms differ for a star without brightness: [''] matches it, '' does not.
   */
  withBrightness(brightness: string | string[]): boolean {
    const own = kot(this.brightness ?? '');
    if (Array.isArray(brightness)) return brightness.some((b) => kot(b) === own);
    return own !== '' && kot(brightness) === own;
  }
}

export function createStar(fields: StarFields): AstrolabeStar {
  return new AstrolabeStar(fields);
}

export interface PalaceFields {
  index: number;
  name: string;
  isBodyPalace: boolean;
  isOriginalPalace: boolean;
  heavenlyStem: string;
  earthlyBranch: string;
  majorStars: AstrolabeStar[];
  minorStars: AstrolabeStar[];
  adjectiveStars: AstrolabeStar[];
  changsheng12: string;
  boshi12: string;
  jiangqian12: string;
  suiqian12: string;
  decadal: Decadal;
  ages: number[];
}

/** The stars a palace's stem transforms with the given mutagens, in that order. */
function flyingStars(palace: AstrolabePalace, mutagens: string | string[] | undefined): string[] {
  // The four stars stand in the same order as `MUTAGEN`, so a position in one list serves for the
  // other. For a 壬 palace they are 天梁, 紫微, 左辅, 武曲, and asking for 忌 then 禄 gives 武曲, 天梁.
  const stars = getMutagensByHeavenlyStem(palace.heavenlyStem);
  const result: string[] = [];
  for (const key of keysOf(mutagens)) {
    const k = (MUTAGEN as readonly string[]).indexOf(key);
    // Unknown transformations are dropped, so the result can be shorter than the request, or
    // empty. Callers decide what empty means.
    if (k >= 0) result.push(stars[k]);
  }
  return result;
}

const ALL_MUTAGENS = ['禄', '权', '科', '忌'];

/**
 * Names, stem and branch are texts in the language the chart was built in, so comparisons go
 * through `kot`. Star queries work on the palace alone; the flying queries that name a target, and
 * `mutagedPlaces`, also need the chart link.
 */
export class AstrolabePalace implements PalaceFields {
  index!: number;
  name!: string;
  isBodyPalace!: boolean;
  isOriginalPalace!: boolean;
  heavenlyStem!: string;
  earthlyBranch!: string;
  majorStars!: AstrolabeStar[];
  minorStars!: AstrolabeStar[];
  adjectiveStars!: AstrolabeStar[];
  changsheng12!: string;
  boshi12!: string;
  jiangqian12!: string;
  suiqian12!: string;
  decadal!: Decadal;
  ages!: number[];
  #astrolabe: Astrolabe | undefined;

  constructor(fields: PalaceFields) {
    Object.assign(this, fields);
  }

  /**
   * Built anew for each query, so stars added to the arrays later, by a plugin for instance, are
   * seen at once.
   */
  #starKeys(): Set<string> {
    const keys = new Set<string>();
    for (const star of [...this.majorStars, ...this.minorStars, ...this.adjectiveStars]) keys.add(kot(star.name));
    return keys;
  }

  /**
   * True for an empty list, as nothing is left to be missing.
   */
  has(stars: string[]): boolean {
    const own = this.#starKeys();
    return keysOf(stars).every((k) => own.has(k));
  }

  hasOneOf(stars: string[]): boolean {
    const own = this.#starKeys();
    return keysOf(stars).some((k) => own.has(k));
  }

  notHave(stars: string[]): boolean {
    const own = this.#starKeys();
    return !keysOf(stars).some((k) => own.has(k));
  }

  /**
   * Adjective stars are not looked at. The stored value is compared by key, so 禄 may be asked for
   * in another catalogue language.
   */
  hasMutagen(mutagen: string): boolean {
    const key = kot(mutagen);
    return [...this.majorStars, ...this.minorStars].some((star) => !!star.mutagen && kot(star.mutagen) === key);
  }

  notHaveMutagen(mutagen: string): boolean {
    return !this.hasMutagen(mutagen);
  }

  /**
   * Stars in `majorStars` whose type is not 'major' do not fill the palace. With a list given, the
   * palace must also hold none of the named stars, adjective stars included.
   */
  isEmpty(stars?: string[]): boolean {
    if (this.majorStars.some((star) => star.type === 'major')) return false;
    if (!stars || stars.length === 0) return true;
    return this.notHave(stars);
  }

  setAstrolabe(astrolabe: Astrolabe): void {
    this.#astrolabe = astrolabe;
  }

  astrolabe(): Astrolabe | undefined {
    return this.#astrolabe;
  }

  /**
   * Undefined without a chart link or for an unknown name. A number outside 0 to 11 throws from
   * `Astrolabe.palace`.
   */
  #target(target: number | string): AstrolabePalace | undefined {
    return this.#astrolabe?.palace(target);
  }

  fliesTo(target: number | string, mutagens: string | string[]): boolean {
    const palace = this.#target(target);
    if (!palace) return false;
    const stars = flyingStars(this, mutagens);
    // The length check matters: `has` is true for an empty list, so a request with no known
    // transformation would otherwise count as flying there.
    return stars.length > 0 && palace.has(stars);
  }

  fliesOneOfTo(target: number | string, mutagens: string | string[]): boolean {
    const palace = this.#target(target);
    if (!palace) return false;
    const stars = flyingStars(this, mutagens);
    return stars.length > 0 && palace.hasOneOf(stars);
  }

  /**
   * False when the target is not found, so a false answer does not prove that a star flies there.
   * With no known transformation asked for it is true.
   */
  notFlyTo(target: number | string, mutagens: string | string[]): boolean {
    const palace = this.#target(target);
    if (!palace) return false;
    const stars = flyingStars(this, mutagens);
    return stars.length === 0 || palace.notHave(stars);
  }

  selfMutaged(mutagens: string | string[]): boolean {
    return this.has(flyingStars(this, mutagens));
  }

  selfMutagedOneOf(mutagens?: string | string[]): boolean {
    // Leaving the argument out and passing an empty list both ask about all four transformations.
    const list = mutagens === undefined || (Array.isArray(mutagens) && mutagens.length === 0) ? ALL_MUTAGENS : mutagens;
    return this.hasOneOf(flyingStars(this, list));
  }

  notSelfMutaged(mutagens?: string | string[]): boolean {
    const list = mutagens === undefined || (Array.isArray(mutagens) && mutagens.length === 0) ? ALL_MUTAGENS : mutagens;
    return this.notHave(flyingStars(this, list));
  }

  /**
   * Places follow the order 禄, 权, 科, 忌. `chart.star` throws for a star the chart does not hold;
   * catching it leaves undefined in that slot, so the others keep their positions.
   */
  mutagedPlaces(): (AstrolabePalace | undefined)[] {
    const chart = this.#astrolabe;
    if (!chart) return [];
    return getMutagensByHeavenlyStem(this.heavenlyStem).map((name) => {
      try {
        return chart.star(name).palace();
      } catch {
        return undefined;
      }
    });
  }
}

/**
 * A palace with its opposite, wealth and career sides. The star queries treat the four as one
 * pool: `have` is true even when each star asked for sits in a different palace.
 */
export interface SurroundedPalaces {
  target: AstrolabePalace;
  opposite: AstrolabePalace;
  wealth: AstrolabePalace;
  career: AstrolabePalace;
  have(stars: string[]): boolean;
  haveOneOf(stars: string[]): boolean;
  notHave(stars: string[]): boolean;
  haveMutagen(mutagen: string): boolean;
  notHaveMutagen(mutagen: string): boolean;
}

function surrounded(target: AstrolabePalace, opposite: AstrolabePalace, wealth: AstrolabePalace, career: AstrolabePalace): SurroundedPalaces {
  const all = [target, opposite, wealth, career];
  // Collected per call, not once, so the record follows later changes to the palaces' stars.
  const keys = () => {
    const set = new Set<string>();
    for (const p of all) for (const s of [...p.majorStars, ...p.minorStars, ...p.adjectiveStars]) set.add(kot(s.name));
    return set;
  };
  const record: SurroundedPalaces = {
    target,
    opposite,
    wealth,
    career,
    have: (stars) => {
      const own = keys();
      return keysOf(stars).every((k) => own.has(k));
    },
    haveOneOf: (stars) => {
      const own = keys();
      return keysOf(stars).some((k) => own.has(k));
    },
    notHave: (stars) => {
      const own = keys();
      return !keysOf(stars).some((k) => own.has(k));
    },
    haveMutagen: (mutagen) => all.some((p) => p.hasMutagen(mutagen)),
    notHaveMutagen: (mutagen) => !all.some((p) => p.hasMutagen(mutagen)),
  };
  // The operations are not data: keep them out of enumeration and JSON.
  for (const op of ['have', 'haveOneOf', 'notHave', 'haveMutagen', 'notHaveMutagen'] as const) {
    Object.defineProperty(record, op, { enumerable: false });
  }
  return record;
}

/**
 * The chart arrives both as `this` and as the argument, so an arrow function, which cannot be
 * given a `this`, works too.
 */
export type Plugin = (this: Astrolabe, astrolabe: Astrolabe) => void;

export interface AstrolabeFields {
  plugins: Plugin[];
  gender: string;
  solarDate: string;
  lunarDate: string;
  chineseDate: string;
  rawDates: { lunarDate: LunarDateRecord; chineseDate: GanzhiPillars };
  time: string;
  timeRange: string;
  sign: string;
  zodiac: string;
  earthlyBranchOfSoulPalace: string;
  earthlyBranchOfBodyPalace: string;
  soul: string;
  body: string;
  fiveElementsClass: string;
  palaces: AstrolabePalace[];
  notice: string;
}

/**
 * Owns the twelve palaces and is where look-ups start. Its `star`, `palace` and
 * `surroundedPalaces` methods also write links onto the records they return, so reading through
 * them is not free of side effects.
 */
export class Astrolabe implements AstrolabeFields {
  plugins!: Plugin[];
  gender!: string;
  solarDate!: string;
  lunarDate!: string;
  chineseDate!: string;
  rawDates!: { lunarDate: LunarDateRecord; chineseDate: GanzhiPillars };
  time!: string;
  timeRange!: string;
  sign!: string;
  zodiac!: string;
  earthlyBranchOfSoulPalace!: string;
  earthlyBranchOfBodyPalace!: string;
  soul!: string;
  body!: string;
  fiveElementsClass!: string;
  /**
   * Must be ordered by branch from 寅 = 0: numeric look-ups use the array position, while
   * `surroundedPalaces` works its positions out from the branch.
   */
  palaces!: AstrolabePalace[];
  notice!: string;

  constructor(fields: AstrolabeFields) {
    Object.assign(this, fields);
  }

  /**
   * Palaces are searched in array order and, within one, major, minor, then adjective stars; the
   * first match wins. The palace link set here is what makes `star.palace()` work.
   */
  star(name: string): AstrolabeStar {
    const key = kot(name);
    for (const palace of this.palaces) {
      for (const star of [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars]) {
        if (kot(star.name) === key) {
          star.setPalace(palace);
          star.setAstrolabe(this);
          return star;
        }
      }
    }
    throw new Error('invalid star name.');
  }

  palace(indexOrName: number | string): AstrolabePalace | undefined {
    let found: AstrolabePalace | undefined;
    if (typeof indexOrName === 'number') {
      // The integer check also rejects NaN and fractions, which the range check alone would let
      // through in part: 3.5 lies between 0 and 11.
      if (!Number.isInteger(indexOrName) || indexOrName < 0 || indexOrName > 11) throw new Error('invalid palace index.');
      found = this.palaces[indexOrName];
    } else {
      const key = kot(indexOrName);
      // The body and origin marks are flags on a palace that also has its own name, so 身宫 can
      // return the same record as another name does.
      found = this.palaces.find(
        (p) =>
          (key === 'originalPalace' && p.isOriginalPalace) ||
          (key === 'bodyPalace' && p.isBodyPalace) ||
          kot(p.name) === key,
      );
    }
    found?.setAstrolabe(this);
    return found;
  }

  surroundedPalaces(indexOrName: number | string): SurroundedPalaces {
    const target = this.palace(indexOrName);
    if (!target) throw new Error('indexOrName is inccorrect.');
    // Sides are counted from the branch. For 戌, p = 8: the opposite is 14, wrapped to 2 (辰),
    // career is 12, wrapped to 0 (寅), and wealth is 16, wrapped to 4 (午).
    const p = fixEarthlyBranchIndex(target.earthlyBranch);
    const opposite = this.palace(fixIndex(p + 6));
    const career = this.palace(fixIndex(p + 4));
    const wealth = this.palace(fixIndex(p + 8));
    if (!opposite || !career || !wealth) throw new Error('indexOrName is inccorrect.');
    return surrounded(target, opposite, wealth, career);
  }

  isSurrounded(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).have(stars);
  }

  isSurroundedOneOf(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).haveOneOf(stars);
  }

  notSurrounded(indexOrName: number | string, stars: string[]): boolean {
    return this.surroundedPalaces(indexOrName).notHave(stars);
  }

  /**
   * The plugin is listed before it runs, so it finds itself in `plugins` and stays there even if
   * it throws.
   */
  use(plugin: Plugin): void {
    this.plugins.push(plugin);
    plugin.call(this, this);
  }

  horoscope(date?: DateInput, timeIndex?: number): import('./horoscope').Horoscope {
    return horoscopeBuilder(this, date, timeIndex);
  }
}

type HoroscopeBuilder = (chart: Astrolabe, date?: DateInput, timeIndex?: number) => import('./horoscope').Horoscope;
/**
 * Stands in until the horoscope module loads, so a chart used without that module fails with a
 * clear message.
 */
let horoscopeBuilder: HoroscopeBuilder = () => {
  throw new Error('horoscope is not available.');
};

/** Installed by the horoscope module (kept apart to avoid an import cycle). */
export function setHoroscopeBuilder(builder: HoroscopeBuilder): void {
  horoscopeBuilder = builder;
}
