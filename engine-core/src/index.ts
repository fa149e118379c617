// The metaphysics engine: pure, synchronous computations with no files,
// timers or network. Namespaces are added here as they are built.
export const ENGINE_VERSION = '0.2.0';

// Language provider
export { setLangProvider, getCurrentLanguage, t } from './locale/langProvider';
export type { LangProvider } from './locale/langProvider';

// Zi Wei Dou Shu and its calendar dates
export * as ziwei from './ziwei';
export * as lunarLite from './lunarLite';

// Almanac days and lunar dates
export * as almanac from './almanac';
// Xiao Liu Ren
export * as liuren from './liuren';
// Name helpers
export * as nameology from './nameology';
// I Ching
export * as iching from './iching';
// Bazi: four pillars, chart, luck periods and the reverse pillar search
export * as bazi from './bazi';
