// Settings that the installer build writes into the host from its own
// environment (esbuild's `define`, see build.mjs). A host that was not built
// that way, as under test, has none of them.

export interface BuildSettings {
  googleClientId: string;
  googleClientSecret: string;
}

declare const __ORVANE_BUILD_SETTINGS__: Partial<BuildSettings> | undefined;

const written: Partial<BuildSettings> =
  typeof __ORVANE_BUILD_SETTINGS__ === 'object' && __ORVANE_BUILD_SETTINGS__ !== null ? __ORVANE_BUILD_SETTINGS__ : {};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze({
  googleClientId: text(written.googleClientId),
  googleClientSecret: text(written.googleClientSecret),
});
