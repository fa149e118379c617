/*
 * Tests the two lint rules of featureBoundaries.mjs and the folder graph behind the second one,
 * and holds the repository itself to them. Small code probes go through ESLint under made-up file
 * names, and small sets of in-memory files go through folderGraph and folderCycles. Other tests
 * read the real exception list, the features' index files and the page's sources, so a change
 * elsewhere in the repository can fail them. Where a check loops over what it found on disk, a
 * separate expectation first makes sure that something was found.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import plugin, { cycleImports, exceptions, folderCycles, folderGraph, readPageFiles, tieredGraph } from './featureBoundaries.mjs';

const root = path.resolve(__dirname, '..');
// The list may only shrink: lower this with every entry taken out.
const CEILING = 1;
// The most names a feature's index.ts may export; it may only come down, as surfaces shrink.
const SURFACE_CEILING = 14;
const components = path.join(root, 'src', 'components');

/**
 * The file need not exist: the rule works from its path alone, which decides the feature the code
 * belongs to. No TypeScript parser is set here, so the probes must be plain JavaScript modules
 * without type syntax.
 */
function lint(file: string, code: string) {
  const linter = new Linter({ configType: 'flat' });
  return linter.verify(
    code,
    [{ files: ['**/*.{ts,tsx}'], plugins: { feature: plugin }, rules: { 'feature/public-surface': 'error' } }],
    { filename: path.join(root, file) },
  );
}

describe('feature public surfaces', () => {
  it.each([
    ['through the index', "import { a } from '../ziwei';"],
    ['the index named', "export { a } from '../ziwei/index';"],
    ['the ui kit', "import { a } from '../ui/Button';"],
    ['its own files', "import { a } from './PalaceCell'; import { b } from '../name/NameTab';"],
    ['the layers below', "import { a } from '../../lib/time';"],
  ])('lets a feature import %s', (_, code) => {
    // The case's title picks the importing file. '../name/NameTab' counts as an own file only when
    // the importer lies in the name folder; seen from books it would be another feature's inside.
    const file = _ === 'its own files' ? 'src/components/name/x.ts' : 'src/components/books/x.ts';
    expect(lint(file, code)).toEqual([]);
  });

  it.each([
    ["import { a } from '../ziwei/PalaceCell';", "import it from '../ziwei'"],
    ["export { a } from '../lots/data/decks';", "import it from '../lots'"],
    ["const m = () => import('../name/NameTabScreen');", "import it from '../name'"],
  ])('refuses %s', (code, hint) => {
    // The hint is the path the rule works out from the importing file's folder to the feature's
    // folder: from src/components/books to src/components/ziwei gives '../ziwei'.
    const [message] = lint('src/components/books/x.ts', code);
    expect(message.message).toContain(hint);
  });

  it('keeps its exception list short, explained and in use', () => {
    expect(exceptions.length).toBeLessThanOrEqual(CEILING);
    // The rule looks an exception up by file and import together, so that pair must be unique; a
    // repeated entry would take up room under the ceiling and allow nothing more.
    const keys = exceptions.map((e) => `${e.file} ${e.import}`);
    expect(new Set(keys).size).toBe(keys.length);
    for (const e of exceptions) {
      expect(e.why.trim(), e.file).not.toBe('');
      expect(e.why, e.file).not.toMatch(/\n/);
      expect(fs.existsSync(path.join(root, e.file)), e.file).toBe(true);
    }
  });

  it('reports a listed import that is no longer there', () => {
    // Takes the first entry, so the list must hold at least one.
    const entry = exceptions[0];
    // `export {}` has no source, so the rule marks no listed import as seen and reports the file's
    // entries when it reaches the end of the program.
    const messages = lint(entry.file, 'export {};');
    expect(messages.map((m) => m.message).join('\n')).toContain(entry.import);
  });

  // Read while the tests are being collected. A folder without an index.ts is left out, so the two
  // tests below bind only the features that have one.
  const surfaces = fs.readdirSync(components)
    .map((feature) => path.join(components, feature, 'index.ts'))
    .filter((file) => fs.existsSync(file))
    .map((file) => ({ feature: path.basename(path.dirname(file)), source: ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest) }));

  it('keeps every index small: named re-exports only, at most the ceiling', () => {
    // Without this, a wrong path or a moved folder would leave the loop nothing to check and the
    // test would still pass.
    expect(surfaces.length).toBeGreaterThan(10);
    for (const { feature, source } of surfaces) {
      let names = 0;
      for (const statement of source.statements) {
        // a star re-export or a declaration would hide what the surface offers
        expect(ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause), feature).toBe(true);
        // The condition is repeated because expect() doesn't narrow the type for TypeScript. Names
        // add up over all statements: one with 8 names and one with 7 make 15, over the ceiling of
        // 14.
        if (ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)) names += statement.exportClause.elements.length;
      }
      expect(names, feature).toBeLessThanOrEqual(SURFACE_CEILING);
    }
  });

  it('opens every index with what the feature is and what it offers', () => {
    for (const { feature, source } of surfaces) {
      const lines = source.text.split('\n');
      expect(lines[0], feature).toMatch(/^\/\/ \S/);
      expect(lines[1], feature).toMatch(/^\/\/ It offers /);
    }
  });
});

describe('the folder graph', () => {
  // Nothing is read from disk: an import resolves only to a path among the given keys, so each
  // case must list every file its loop passes through.
  const cyclesOf = (files: Record<string, string>) =>
    folderCycles(folderGraph(Object.entries(files).map(([file, text]) => ({ path: file, text }))));

  it.each([
    ['an import', "import { b } from '../b/y';"],
    ['a re-export', "export { b } from '../b';"],
    ['a late import', "const load = () => import('../b/y.js');"],
    ['an import of a value beside a type', "import { type B, b } from '../b/y';"],
    ['types alone', "import type { B } from '../b/y';"],
    ['named types alone', "import { type B } from '../b/y'; export { type C } from '../b/y';"],
    ['an import() type', "let b: import('../b/y').B;"],
  ])('closes a loop through %s', (_, code) => {
    // src/b/y.ts always points back to src/a, so the loop closes as soon as the probe's import is
    // counted. '../b' resolves to src/b/index.ts, and '../b/y.js' to src/b/y.ts because a .js
    // ending is also tried as .ts.
    expect(cyclesOf({ 'src/a/x.ts': code, 'src/b/y.ts': "import { a } from '../a/x';", 'src/b/index.ts': "export { y } from './y';" })).toEqual([['src/a', 'src/b']]);
  });

  it.each([
    ['a package', "import { b } from 'b';"],
    ['an import inside its own folder', "import { w } from './w';"],
  ])('finds no loop through %s', (_, code) => {
    // The arrow from src/b to src/a stays, but none leads back: a package name resolves to null,
    // and an import within one folder makes no arrow.
    expect(cyclesOf({ 'src/a/x.ts': code, 'src/a/w.ts': '', 'src/b/y.ts': "import { a } from '../a/x';" })).toEqual([]);
  });

  it('finds a loop of three folders as one group', () => {
    // src/d imports from the loop but nothing imports from src/d, so it forms a group of one, and
    // such groups are dropped.
    expect(cyclesOf({
      'src/a/x.ts': "import '../b/y';",
      'src/b/y.ts': "import '../c/z';",
      'src/c/z.ts': "import '../a/x';",
      'src/d/w.ts': "import '../a/x';",
    })).toEqual([['src/a', 'src/b', 'src/c']]);
  });

  it('finds a loop between the sub-folders of a feature, and names the imports that close it', () => {
    const files = {
      'src/components/a/board/x.ts': "import { toolbar } from '../screen/y';",
      'src/components/a/screen/y.ts': "import { x } from '../board/x';\nexport const toolbar = 1;",
      'src/components/a/index.ts': "export { y } from './screen/y';",
    };
    expect(cyclesOf(files)).toEqual([['src/components/a/board', 'src/components/a/screen']]);
    const places = cycleImports(Object.entries(files).map(([file, text]) => ({ path: file, text })));
    // The index.ts import is not among the places: its arrow leads from src/components/a into the
    // loop, and no arrow returns to that folder.
    expect([...places.keys()].sort()).toEqual(['src/components/a/board/x.ts:1', 'src/components/a/screen/y.ts:1']);
  });

  it('refuses, in the lint, a type taken from a folder above, and names the loop', () => {
    const linter = new Linter({ configType: 'flat' });
    // The probes use `import type`, which needs the TypeScript parser. The rule adds the probe's
    // text to the page's real files under the given name, so the outcome depends on the folders as
    // they stand.
    const lintCycles = (file: string, code: string) => linter.verify(
      code,
      [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser }, plugins: { feature: plugin }, rules: { 'feature/no-folder-cycle': 'error' } }],
      { filename: path.join(root, file) },
    );
    // Exactly one message is expected, placed on the line of the import and not merely on the
    // file.
    const [message, ...more] = lintCycles('src/components/ziwei/board/probeTypeUp.ts', "import type { ChartScreenState } from '../screen/chartScreenStore';\nexport type S = ChartScreenState;");
    expect(more).toEqual([]);
    expect(message.line).toBe(1);
    expect(message.message).toContain('src/components/ziwei/board, ');
    expect(message.message).toContain('src/components/ziwei/screen');
    // the same type from below the board closes nothing
    expect(lintCycles('src/components/ziwei/board/probeTypeDown.ts', "import type { HoroscopeMode } from '../scope/scopes';\nexport type M = HoroscopeMode;")).toEqual([]);
  });

  // the engine is bundled into the page and layered the same way: its barrel sits above every namespace
  it.each([
    ['a type', "import type { LangProvider } from '../index';\nexport type P = LangProvider;"],
    ['a value', "import { ENGINE_VERSION } from '../index';\nexport const v = ENGINE_VERSION;"],
  ])('refuses, with the project config, %s an engine namespace takes from the engine barrel', async (_, code) => {
    // Loads the project's own ESLint config, so this also shows that the rule is switched on for
    // the engine's folder. lintText takes the code as text, so the probe file need not exist.
    const eslint = new ESLint({ cwd: root });
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'engine-core/src/almanac/probeUp.ts') });
    // The project config may report other things about the probe, so only this rule's messages
    // count.
    const cycles = result.messages.filter((m) => m.ruleId === 'feature/no-folder-cycle');
    expect(cycles.map((m) => m.line)).toEqual([1]);
    expect(cycles[0].message).toContain('engine-core/src, engine-core/src/almanac');
    // the language provider below the barrel closes nothing
    const [below] = await eslint.lintText("import { t } from '../locale/langProvider';\nexport const x = t('a');", { filePath: path.join(root, 'engine-core/src/almanac/probeDown.ts') });
    expect(below.messages.filter((m) => m.ruleId === 'feature/no-folder-cycle')).toEqual([]);
  });

  it('takes the folders of one tier as one node', () => {
    const graph = folderGraph([
      { path: 'src/services/a.ts', text: "import '../stores/b';" },
      { path: 'src/stores/b.ts', text: "import '../services/a'; import '../navigation/c';" },
      { path: 'src/navigation/c.ts', text: "import '../services/a';" },
    ]);
    // Services and stores import each other, but inside one node that arrow vanishes. What remains
    // is the tier to navigation, through stores, and navigation back to the tier, through
    // services.
    expect(folderCycles(tieredGraph(graph, [['src/services', 'src/stores']]))).toEqual([['src/navigation', 'src/services+src/stores']]);
    // With navigation's own arrows taken out, only the one from the tier to navigation is left,
    // and the loop is gone.
    expect(folderCycles(tieredGraph(new Map([...graph].filter(([from]) => from !== 'src/navigation')), [['src/services', 'src/stores']]))).toEqual([]);
  });

  it('finds no folder cycle in the page, at any depth', () => {
    const places = cycleImports(readPageFiles());
    // Comparing the formatted list with an empty one makes a failure print each import at fault
    // with its cycle.
    expect([...places].map(([place, cycle]) => `${place} (${cycle})`)).toEqual([]);
  });

  it('holds the session and the HTTP client out of every folder cycle of the page', () => {
    const files = readPageFiles();
    // If the session folder moved, the names below would match no folder and the test would pass
    // without checking it.
    expect(files.some((f) => f.path === 'src/services/session/index.ts')).toBe(true);
    // Uses the plain graph, not the tiered one, so a loop between services and stores counts here
    // too.
    const graph = folderGraph(files);
    const modules = ['src/services/session', 'src/services/http'];
    for (const group of folderCycles(graph)) {
      const through = group.filter((folder) => modules.includes(folder));
      // name the imports by which these two reach back into the cycle: one of them closes it
      const arrows = through.flatMap((from) => [...(graph.get(from) ?? [])].filter(([to]) => group.includes(to)).map(([to, at]) => `${from} -> ${to}: ${at.join(', ')}`));
      expect(through, arrows.join('\n')).toEqual([]);
    }
  });
});
