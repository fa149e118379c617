/** A dictionary: a flat map from translation key to text. */
export type LocaleDictionary = Readonly<Record<string, string>>;

// Each locale keeps one JSON file per namespace (dictionaries/<locale>/<ns>.json,
// a flat map of full keys). The files of one locale are merged into one map.
export function mergeNamespaces(modules: Record<string, LocaleDictionary>): LocaleDictionary {
  const out: Record<string, string> = {};
  for (const path of Object.keys(modules).sort()) Object.assign(out, modules[path]);
  return Object.freeze(out);
}
