import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { expect, it } from 'vitest';

// The service is the app's peer: if it borrowed the app's reader, signer or records, a fault
// there would be accepted by both sides and no end-to-end test would see it.

const SERVICE = dirname(fileURLToPath(import.meta.url));
const APP = resolve(SERVICE, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a file imports or re-exports, static and dynamic. */
const importsOf = (file: string): string[] =>
  ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles.map((f) => f.fileName);

const intoApp = (file: string, specifier: string): boolean =>
  specifier.startsWith('.') && !relative(APP, resolve(dirname(file), specifier)).startsWith('..');

it('imports nothing of the app', () => {
  const files = sourceFiles(SERVICE);
  expect(files.length).toBeGreaterThan(10);
  const crossings = files.flatMap((file) =>
    importsOf(file)
      .filter((specifier) => intoApp(file, specifier))
      .map((specifier) => `${relative(SERVICE, file)} -> ${specifier}`),
  );
  expect(crossings).toEqual([]);
});
