// The AI naming modes: the screens, the sidebar and the naming service
// client all read this one list.

/** The AI naming modes, in their canonical order. */
export const NAMING_MODES = ['rename', 'baby', 'company', 'product', 'personal'] as const;
export type NamingMode = (typeof NAMING_MODES)[number];

export function isNamingMode(value: unknown): value is NamingMode {
  return typeof value === 'string' && (NAMING_MODES as readonly string[]).includes(value);
}
