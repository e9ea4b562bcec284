import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** Every module a source file names in an import or export-from, as written. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((match) => match[1]!);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The screens take route names from this module while app/ draws the screens: if it imported anything
// of the project, the two folders would import each other in a circle.
test('the route module imports nothing of the project', () => {
  const local = importsOf(path.join(root, 'app/routes.ts')).filter((name) => name.startsWith('.'));
  expect(local).toEqual([]);
});

test('screens reach into app/ only through the route module', () => {
  const stray = sourceFiles(path.join(root, 'screens')).flatMap((file) =>
    importsOf(file)
      .filter((name) => name.startsWith('.'))
      .map((name) => path.relative(root, path.resolve(path.dirname(file), name)))
      .filter((target) => target === 'app' || target.startsWith(`app${path.sep}`))
      .filter((target) => target !== path.join('app', 'routes'))
      .map((target) => `${path.relative(root, file)} -> ${target}`),
  );
  expect(stray).toEqual([]);
});

test('the import scan sees the imports it checks', () => {
  // Without this, a scan that found no imports at all would pass the test above.
  const dashboard = importsOf(path.join(root, 'screens/dashboard/useDashboardScreen.ts'));
  expect(dashboard).toContain('../../app/routes');
});
