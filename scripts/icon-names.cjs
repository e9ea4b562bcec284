// Finds every Ionicons name the app can draw, by asking the TypeScript checker rather than matching
// text: a name reaches an icon through a prop, a ternary, a table of badges or a function's return, and
// wherever it starts, the checker knows the icon-name type is expected there. The icon font is cut down
// to these names (scripts/subset-icons.mjs) and a test holds the cut font to them.
const { readFileSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');
const ts = require('typescript');

const root = dirname(require.resolve('../package.json'));
const glyphMapPath =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const fontPath = join(dirname(dirname(glyphMapPath)), 'Fonts', 'Ionicons.ttf');

/** Folders whose code never reaches the app bundle. */
const NOT_APP = ['node_modules', 'dist', 'e2e', 'bench', 'scripts', 'testing', '.expo'];

function isAppFile(file, rootDir) {
  const rel = relative(rootDir, file);
  if (rel.startsWith('..') || NOT_APP.includes(rel.split(sep)[0])) return false;
  return /\.tsx?$/.test(rel) && !/\.d\.ts$/.test(rel) && !/\.test\.tsx?$/.test(rel);
}

function programFor(rootDir, files) {
  const configPath = join(rootDir, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  const rootNames = files ?? parsed.fileNames.filter((f) => isAppFile(f, rootDir));
  return ts.createProgram({ rootNames, options: { ...parsed.options, noEmit: true } });
}

/**
 * The Ionicons names used by the app's source files under `rootDir` (default: this project), sorted,
 * and the places where a name is worked out at run time (a cast from a plain string, a template), which
 * cannot be known and so are reported as problems.
 */
function findIconNames({ rootDir = root, files } = {}) {
  const glyphNames = new Set(Object.keys(JSON.parse(readFileSync(glyphMapPath, 'utf8'))));
  const program = programFor(rootDir, files);
  const checker = program.getTypeChecker();
  const names = new Set();
  const problems = [];

  const stringLiterals = (type) =>
    (type.isUnion() ? type.types : [type]).filter((t) => t.isStringLiteral()).map((t) => t.value);

  // The full icon-name union, with or without undefined: the type an icon's name is expected to have.
  const iconTypeCache = new Map();
  const isIconNameType = (type) => {
    if (!type || !type.isUnion()) return false;
    if (!iconTypeCache.has(type)) {
      const literals = stringLiterals(type);
      iconTypeCache.set(
        type,
        literals.length >= glyphNames.size && literals.every((name) => glyphNames.has(name)),
      );
    }
    return iconTypeCache.get(type);
  };

  const where = (node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(rootDir, file.fileName)}:${line + 1}`;
  };

  const visit = (node) => {
    if (!ts.isExpression(node) || !isIconNameType(checker.getContextualType(node))) {
      // not where an icon name goes
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (glyphNames.has(node.text)) names.add(node.text);
      else problems.push(`${where(node)}: "${node.text}" is not an Ionicons name`);
    } else {
      const type = checker.getTypeAtLocation(node);
      if (!isIconNameType(type)) {
        // A narrower type than every icon: its literals are the names that can arrive here.
        const literals = stringLiterals(type);
        const onlyLiterals = (type.isUnion() ? type.types : [type]).every(
          (t) => t.isStringLiteral() || t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null),
        );
        if (!onlyLiterals) {
          problems.push(`${where(node)}: an icon name worked out at run time (${node.getText()})`);
        }
        for (const name of literals) {
          if (glyphNames.has(name)) names.add(name);
          else problems.push(`${where(node)}: "${name}" is not an Ionicons name`);
        }
      }
    }
    ts.forEachChild(node, visit);
  };

  for (const file of program.getSourceFiles()) {
    if (isAppFile(file.fileName, rootDir)) visit(file);
  }
  return { names: [...names].sort(), problems };
}

module.exports = { findIconNames, glyphMapPath, fontPath };
