/** The AI naming modes, in order. */
export const NAMING_MODES = ['rename', 'baby', 'company', 'product', 'personal'] as const;
export type NamingMode = (typeof NAMING_MODES)[number];

export interface NamingModeDef { id: NamingMode; labelKey: string }

export const NAMING_MODE_DEFS: readonly NamingModeDef[] = NAMING_MODES.map((id) => ({ id, labelKey: `nm.m.${id}` }));
