/*
 * Walks the app's source folders and fails when a file there imports or re-exports a value from
 * valibot or the record schemas, listing the offending path and the first line of the statement.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const APP_FOLDERS = ['app', 'finance', 'screens', 'storage', 'store', 'ui'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The web build bundles every module an app file imports a value from, valibot whole.
test('app code takes only types from valibot and the record schemas', () => {
  const valueImports: string[] = [];
  for (const file of APP_FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder)))) {
    const text = readFileSync(file, 'utf8');
    // The lazy match cannot cross a semicolon, so an import spread over several lines is still
    // read as one statement. Only `type` right after the keyword counts: `import { type X }` is
    // reported as a value import.
    for (const [statement, typeOnly, from] of text.matchAll(
      /^(?:import|export)\s+(type\s+)?[^;]*?\bfrom\s+['"]([^'"]+)['"]/gms,
    )) {
      if (from === undefined || (from !== 'valibot' && !from.endsWith('/recordSchemas'))) continue;
      if (typeOnly === undefined && !relative(ROOT, file).startsWith('finance/recordSchemas'))
        valueImports.push(`${relative(ROOT, file)}: ${statement.split('\n')[0]}`);
    }
  }
  expect(valueImports).toEqual([]);
});
