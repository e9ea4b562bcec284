/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// import/no-cycle skips imports of types only, as they load nothing. A circle of them still means a
// type is declared in the wrong file, so this finds circles with the type imports counted too.

const root = path.resolve(__dirname, '..');
const APP_FOLDERS = ['finance', 'storage', 'store', 'ui', 'routes', 'screens', 'app', 'testing'];
/**
 * Tried in this order, and the first that is a file wins. The empty ending serves names that
 * already carry their extension; for '../finance' it meets the folder, which `resolved` passes
 * over, so the search goes on to /index.ts.
 */
const ENDINGS = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolved(from: string, name: string): string | undefined {
  const base = path.resolve(path.dirname(from), name);
  return ENDINGS.map((ending) => base + ending).find((file) => existsSync(file) && statSync(file).isFile());
}

/** Every file's project imports, type imports included. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => {
      // Reads the import names from the text alone, without a type checker or loading the module.
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const local = importedFiles.map((i) => i.fileName).filter((name) => name.startsWith('.'));
      // A name that resolves to no file becomes an empty list, which flatMap drops.
      return [file, local.flatMap((name) => resolved(file, name) ?? [])];
    }),
  );
}

/** The groups of files that import each other in a circle (Tarjan's strongly connected components). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  // `order` holds each file's visit number; `low` holds the smallest visit number found to be
  // reachable from it among files still on the stack.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    order.set(file, next);
    low.set(file, next++);
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      // Imports of files outside the given list are not followed.
      if (!graph.has(target)) continue;
      if (!order.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (stack.includes(target)) {
        low.set(file, Math.min(low.get(file)!, order.get(target)!));
      }
    }
    // Only the first visited file of a group keeps low equal to order. With loopFirst visited as 0
    // and loopSecond as 1, the import back lowers loopSecond to 0, so it stays on the stack until
    // loopFirst pops both.
    if (low.get(file) !== order.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      group.push(path.relative(root, member));
    } while (member !== file);
    // A file in no circle forms a group of one and is dropped. Sorting makes the names independent
    // of where the visit began.
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

const fixtures = path.join(root, 'testing', 'lintFixtures');
const appFiles = APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(root, folder))).filter(
  (file) => !file.startsWith(fixtures + path.sep),
);

test('no files import each other in a circle, not even for types', () => {
  expect(circles(importGraph(appFiles))).toEqual([]);
});

// Keeps the test above meaningful: a graph that lost type imports would also give an empty list
// there.
test('the search finds a circle of type imports and one of values', () => {
  const found = circles(importGraph(sourceFiles(fixtures)))
    .map((group) => group.map((file) => path.basename(file)))
    .sort();
  expect(found).toEqual([
    ['loopFirst.ts', 'loopSecond.ts'],
    ['typeLoopFirst.ts', 'typeLoopSecond.ts'],
  ]);
});
