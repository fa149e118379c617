// The system's preferred language tags, in order of preference (in a browser:
// its preferred languages). Null when they cannot be read.

export function readPreferredLanguageTags(): string[] | null {
  try {
    if (typeof navigator === 'undefined') return [];
    const list = navigator.languages && navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  } catch {
    return null;
  }
}
