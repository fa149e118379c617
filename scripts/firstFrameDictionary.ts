// Splits the zh-CN dictionary (the fallback of every locale) in the page
// build: the main script carries only the texts that the code of the first
// frame names, and a second chunk, loaded after that frame, the rest. The
// first frame's code is the rendered code of the chunks the entry document
// loads (what the bundler kept of it); a key is named when it appears there as
// a text, and a text that is not a key (a template's head, a prefix joined to
// a value) names every key it begins.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

type Dictionary = Record<string, string>;

// stand-ins the bundler keeps as they are, replaced by the two halves once every chunk is rendered
const FIRST_MARK = '__ORVANE_FIRST_FRAME_TEXTS__';
const REST_MARK = '__ORVANE_LATER_TEXTS__';
const KEY_TEXT = /['"`]([A-Za-z][A-Za-z0-9_]*\.[A-Za-z0-9_.-]*)(?=['"`]|\$\{)/g;

/** The keys of `dictionary` that the code names. */
export function namedKeys(code: readonly string[], dictionary: Dictionary): Set<string> {
  const namespaces = new Set(Object.keys(dictionary).map((key) => key.split('.')[0]));
  const texts = new Set<string>();
  for (const text of code) for (const m of text.matchAll(KEY_TEXT)) if (namespaces.has(m[1].split('.')[0])) texts.add(m[1]);
  const prefixes = [...texts].filter((text) => !(text in dictionary));
  return new Set(Object.keys(dictionary).filter((key) => texts.has(key) || prefixes.some((p) => key.startsWith(p))));
}

function readDictionary(folder: string): Dictionary {
  const out: Dictionary = {};
  for (const name of readdirSync(folder).filter((f) => f.endsWith('.json')).sort()) Object.assign(out, JSON.parse(readFileSync(join(folder, name), 'utf8')) as Dictionary);
  return out;
}

/**
 * `dictionaries/zh-CN/index.ts` becomes the first frame's texts and
 * `dictionaries/zh-CN/rest.ts` the others; `firstChunks` names the chunks
 * besides the entry that the entry document loads. Outside the page build
 * both modules stay the whole dictionary.
 */
export function firstFrameDictionary({ root, firstChunks }: { root: string; firstChunks: readonly string[] }): Plugin {
  const folder = join(root, 'src/localization/dictionaries/zh-CN');
  const first = join(folder, 'index.ts');
  const rest = join(folder, 'rest.ts');
  let halves: { first: string; rest: string; firstKeys: number } | null = null;
  return {
    name: 'orvane-first-frame-dictionary',
    apply: 'build',
    // for the bundle report: the first frame's texts as written into the main script
    api: { firstFrameTexts: () => (halves ? { keys: halves.firstKeys, code: halves.first } : null) },
    buildStart() {
      halves = null;
    },
    load(id) {
      // one namespace each, merged as the locale folders' dictionaries are
      if (id === first) return `import { mergeNamespaces } from '../merge';\nexport default mergeNamespaces({ first: ${FIRST_MARK} });\nexport const HOLDS_ALL_TEXTS = false;`;
      if (id === rest) return `import { mergeNamespaces } from '../merge';\nexport default mergeNamespaces({ rest: ${REST_MARK} });`;
      return null;
    },
    renderChunk(code, _chunk, _options, meta) {
      if (!code.includes(FIRST_MARK) && !code.includes(REST_MARK)) return null;
      if (!halves) {
        const dictionary = readDictionary(folder);
        const loaded = Object.values(meta.chunks).filter((c) => c.isEntry || firstChunks.includes(c.name));
        const own = loaded.flatMap((c) => Object.entries(c.modules).filter(([id]) => id !== first && id !== rest).map(([, m]) => m.code ?? ''));
        const keys = namedKeys(own, dictionary);
        const pick = (inFirst: boolean) => JSON.stringify(Object.fromEntries(Object.entries(dictionary).filter(([key]) => keys.has(key) === inFirst)));
        halves = { first: pick(true), rest: pick(false), firstKeys: keys.size };
      }
      return code.split(FIRST_MARK).join(halves.first).split(REST_MARK).join(halves.rest);
    },
  };
}
