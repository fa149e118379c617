// The Zi Wei Dou Shu engine: charts, star placement, queries and horoscopes.
import * as astroModule from './astro';
import * as starModule from './star';
import * as util from './util';
import * as constants from './data/constants';
import { heavenlyStems } from './data/heavenlyStems';
import { earthlyBranches } from './data/earthlyBranches';
import { STARS_INFO } from './data/stars';
import { LANGUAGES, kot, localize, tIn } from './i18n';
import './horoscope';

/**
 * The bare import of './horoscope' above is needed for its side effect: it installs the builder
 * without which `Astrolabe.horoscope` throws.
 */
export const astro = astroModule;
export const star = starModule;
export { util, kot, tIn, localize };

/**
 * The named entries follow the spread, so they would win over a constant of the same name.
 */
export const data = { ...constants, LANGUAGES, heavenlyStems, earthlyBranches, STARS_INFO };

export type { Astrolabe, AstrolabePalace, AstrolabeStar, SurroundedPalaces, Plugin, StarType } from './objects';
export type { Horoscope, HoroscopeItem } from './horoscope';
export type { ChartOptions } from './astro';
export type { ZiweiConfig, ZiweiConfigInput } from './config';
