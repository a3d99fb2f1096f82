/*
 * Fails when modules under `src/` or `service/` import each other in a circle, and tries the
 * circle finder itself on a small tree in a temporary folder. That tree is written while the
 * `describe` body is collected, so it is on disk before the test runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './importGraph';

const ROOTS = {
  'src/': new URL('..', import.meta.url),
  'service/': new URL('../../service/', import.meta.url),
};

it.each(Object.entries(ROOTS))('no module of %s reaches itself through its imports', (_name, root) => {
  expect(importCircles(importGraph(fileURLToPath(root)))).toEqual([]);
});

describe('the circle finder', () => {
  const root = mkdtempSync(join(tmpdir(), 'import-circles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'a.ts': "import { b } from './b';\nexport const a = b;",
    'b.ts': "export {\n  a,\n} from './a';\nexport const b = 1;",
    'c.tsx': "export const load = () => import('./d');\nexport type C = number;",
    'd/index.ts': "import type { C } from '../c';\nexport const d: C = 1;",
    'e.ts': "import './a';\nimport { x } from '../outside';",
    'f.ts': "// import { g } from './g';\n/* import { g } from './g'; */\nexport const f = 1;",
    'g.ts': "import { f } from './f';\nexport const g = f;",
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }

  it('follows static, re-exported, type-only and loaded imports, index files and .tsx, not comments', () => {
    const graph = importGraph(root);
    // `../outside` resolves to no file under the root, so it adds no edge.
    expect(graph.get('e.ts')).toEqual(['a.ts']);
    expect(graph.get('f.ts')).toEqual([]);
    // The first circle closes through a re-export spread over several lines, the second through a
    // dynamic import one way and a type-only import back. `g.ts` imports `f.ts` but gets no import
    // in return.
    expect(importCircles(graph)).toEqual([
      ['a.ts', 'b.ts'],
      ['c.tsx', join('d', 'index.ts')],
    ]);
  });
});
