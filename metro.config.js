// The bundler's transform cache lives inside this checkout and is keyed on the app manifest as well as
// the sources. By default it sits in the system temp folder, shared by every checkout on the machine,
// and its key leaves out app.json, whose fields (the version among them) are inlined into the bundle:
// a build could ship another checkout's version, or this one's from before a version bump.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const manifestHash = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'app.json')))
  .digest('hex')
  .slice(0, 16);

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = `${config.cacheVersion ?? ''}:app.json:${manifestHash}`;

module.exports = config;
