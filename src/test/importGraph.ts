/*
 * Reads the sources as text, builds a graph of their relative imports and finds its circles with
 * Tarjan's strongly connected components algorithm. `importGraph` resolves each specifier to a
 * file on disk; `importCircles` works on the finished map alone. Package imports don't start with
 * a dot, so they stay out of the graph.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Static imports and re-exports (type-only ones included) and dynamic `import('…')` of relative paths.
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?\sfrom\s*['"](\.[^'"]+)['"]|(?:^|[\s;])import\s*['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;
const SOURCE = /\.(ts|tsx)$/;
const CANDIDATES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  // The empty suffix serves specifiers that already end in `.ts` or `.tsx`. For `./d` it yields
  // the folder itself, which SOURCE turns down, so the search goes on to `d/index.ts`.
  return CANDIDATES.map((suffix) => base + suffix).find((path) => SOURCE.test(path) && existsSync(path));
}

/** Each source file under `root` with the files under `root` it imports, as paths relative to `root`. */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    const targets = new Set<string>();
    for (const match of text.matchAll(IMPORT)) {
      // Each form of import has its own capture group, and just one is set per match.
      const target = resolveImport(file, match[1] ?? match[2] ?? match[3]);
      if (target && !relative(root, target).startsWith('..')) targets.add(relative(root, target));
    }
    graph.set(relative(root, file), [...targets].sort());
  }
  return graph;
}

/** The groups of files that import each other in a circle (strongly connected components), each sorted. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;

  // `low` is the smallest visit number a file is known to lead back to. For a → b → a, a gets 0
  // and b gets 1; the edge back lowers b to 0, so b returns with its group open, and a, still at
  // 0, pops both.
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A file that has left the stack belongs to a finished group and must not lower this one.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    // A single file is a circle only if it imports itself.
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(group.sort());
  };

  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);
  return circles.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}
