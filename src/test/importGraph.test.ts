import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_ROUTE_FILES } from '../config/firstScreen';
import { staticGraphOf } from './importGraph';

describe('the evaluation-time import graph', () => {
  let dir = '';
  const files: Record<string, string> = {
    'entry.ts': [
      "import type { T } from './typeOnly';",
      "import { type U, type V } from './typeSpecifiers';",
      "import { value, type W } from './mixed';",
      "import './sideEffect';",
      "export { again } from './reexported';",
      "export type { X } from './reexportedType';",
      "import React from 'react';",
      "const later = () => import('./dynamic');",
      "import.meta.glob('./parts/*/part.ts', { eager: true });",
      "import.meta.glob('./lazy/*.ts');",
    ].join('\n'),
    'typeOnly.ts': 'export type T = 1;',
    'typeSpecifiers.ts': 'export type U = 1; export type V = 2;',
    'mixed.ts': "import data from './data.json';\nexport const value = data; export type W = 1;",
    'data.json': '{}',
    'sideEffect.tsx': "import './folder';",
    'folder/index.ts': 'export {};',
    'reexported.ts': 'export const again = 1;',
    'reexportedType.ts': 'export type X = 1;',
    'dynamic.ts': 'export {};',
    'parts/a/part.ts': 'export {};',
    'parts/b/part.ts': 'export {};',
    'parts/b/other.ts': 'export {};',
    'lazy/one.ts': 'export {};',
  };

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'import-graph-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('follows value imports, side effects, re-exports and eager globs, and nothing that loads later or only types', () => {
    const reached = [...staticGraphOf(path.join(dir, 'entry.ts'))].map((file) => path.relative(dir, file)).sort();
    expect(reached).toEqual(['data.json', 'entry.ts', 'folder/index.ts', 'mixed.ts', 'parts/a/part.ts', 'parts/b/part.ts', 'reexported.ts', 'sideEffect.tsx']);
  });

  it('fails on a relative import that names no file', () => {
    writeFileSync(path.join(dir, 'broken.ts'), "import './missing';");
    expect(() => staticGraphOf(path.join(dir, 'broken.ts'))).toThrow(/cannot resolve '\.\/missing'/);
  });
});

describe('the first screen', () => {
  const app = fileURLToPath(new URL('../../app/', import.meta.url));
  let graph: string[] = [];
  beforeAll(() => {
    graph = [...staticGraphOf(...FIRST_SCREEN_ROUTE_FILES.map((file) => path.join(app, `${file}.tsx`)))];
  });

  it.each([
    ['a foreign dictionary', /[\\/]localization[\\/]dictionaries[\\/](zh-TW|en-US|ja-JP|ko-KR)[\\/]/],
    ['the Traditional converter', /[\\/]localization[\\/]simpTradConverters\./],
  ])('does not bring %s along', (_what, pattern) => {
    expect(graph.length).toBeGreaterThan(FIRST_SCREEN_ROUTE_FILES.length);
    expect(graph.filter((file) => pattern.test(file))).toEqual([]);
  });
});
