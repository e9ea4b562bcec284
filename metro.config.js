// Metro, as Expo sets it up, with two changes.
//
// The cut icon font: @expo/vector-icons' Ionicons gets the cut-down font and glyph map in assets/fonts/
// (scripts/subset-icons.mjs) instead of its full ones, so the web export and the phone bundles carry
// only the icons the app draws. No import in the app changes.
//
// The transform cache lives inside this checkout and is keyed on the app manifest as well as the
// sources. By default it sits in the system temp folder, shared by every checkout on the machine, and
// its key leaves out app.json, whose fields (the version among them) are inlined into the bundle: a
// build could ship another checkout's version, or this one's from before a version bump.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const vendor = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
);
/** The full file as the resolver finds it → the file the app ships instead. */
const SUBSTITUTES = new Map([
  [path.join(vendor, '..', 'Fonts', 'Ionicons.ttf'), path.join(__dirname, 'assets', 'fonts', 'Ionicons.ttf')],
  [path.join(vendor, 'Ionicons.json'), path.join(__dirname, 'assets', 'fonts', 'Ionicons.json')],
]);

const upstream = config.resolver.resolveRequest;

/** Resolves as Metro would, then swaps in the substitute of a full Ionicons file. */
function resolveRequest(context, moduleName, platform) {
  const resolution = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile') {
    const substitute = SUBSTITUTES.get(resolution.filePath);
    if (substitute) return { type: 'sourceFile', filePath: substitute };
  } else if (resolution.type === 'assetFiles') {
    const [first] = resolution.filePaths;
    const substitute = first && SUBSTITUTES.get(first);
    if (substitute) return { type: 'assetFiles', filePaths: [substitute] };
  }
  return resolution;
}

config.resolver.resolveRequest = resolveRequest;

const manifestHash = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'app.json')))
  .digest('hex')
  .slice(0, 16);

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}:app.json:${manifestHash}`;

module.exports = config;
