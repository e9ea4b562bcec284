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

function isAppFile(file) {
  const rel = relative(root, file);
  if (rel.startsWith('..') || NOT_APP.includes(rel.split(sep)[0])) return false;
  return /\.tsx?$/.test(rel) && !/\.d\.ts$/.test(rel) && !/\.test\.tsx?$/.test(rel);
}

function compilerOptions() {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  return { fileNames: parsed.fileNames, options: { ...parsed.options, noEmit: true } };
}

const parsedLibraries = new Map();

/** A program over the app's files, or over `sources` (path under the project → text) alone. */
function programFor(sources) {
  const { fileNames, options } = compilerOptions();
  if (!sources) {
    return {
      program: ts.createProgram({ rootNames: fileNames.filter(isAppFile), options }),
      scanned: isAppFile,
    };
  }
  const given = new Map(Object.entries(sources).map(([path, text]) => [join(root, path), text]));
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (file, language, ...rest) => {
    if (given.has(file)) return ts.createSourceFile(file, given.get(file), language, true);
    // The libraries' declarations are the same for every set of sources: parse them once.
    if (!parsedLibraries.has(file))
      parsedLibraries.set(file, getSourceFile.call(host, file, language, ...rest));
    return parsedLibraries.get(file);
  };
  host.fileExists = (file) => given.has(file) || fileExists.call(host, file);
  host.readFile = (file) => (given.has(file) ? given.get(file) : readFile.call(host, file));
  return {
    program: ts.createProgram({ rootNames: [...given.keys()], options, host }),
    scanned: (f) => given.has(f),
  };
}

/**
 * The Ionicons names that the app's source files (or the `sources` given, path → text) can draw,
 * sorted, and the places where a name is worked out at run time (a cast from a plain string, a
 * template), which cannot be known before the app runs and so are reported as problems.
 */
function findIconNames({ sources } = {}) {
  const glyphNames = new Set(Object.keys(JSON.parse(readFileSync(glyphMapPath, 'utf8'))));
  const { program, scanned } = programFor(sources);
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
    return `${relative(root, file.fileName)}:${line + 1}`;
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
    if (scanned(file.fileName)) visit(file);
  }
  return { names: [...names].sort(), problems };
}

module.exports = { findIconNames, glyphMapPath, fontPath };
