// The metaphysics engine: pure, synchronous computations with no files,
// timers or network. Namespaces are added here as they are built.
export const ENGINE_VERSION = '0.2.0';

// Language provider
export { setLangProvider, getCurrentLanguage, t } from './langProvider';
export type { LangProvider } from './langProvider';

// Zi Wei Dou Shu and its calendar dates
export * as ziwei from './ziwei';
export * as lunarLite from './lunarLite';
