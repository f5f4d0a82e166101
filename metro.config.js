// The HTML reader needs only htmlparser2's Parser; its package index also pulls in the DOM
// helpers with a second copy of `entities`. The package exports no subpath for it, hence
// the alias (Jest and TypeScript carry the same one).
//
// On phones the app's own imports of a package with a file in metro-entries/ resolve to
// that file, which re-exports only the parts the app uses: Metro bundles a package's whole
// index (every SVG element and filter, every notification call) whatever is imported from
// it. The web keeps the packages' own entries (react-native-svg has a web one of its own).
// test/unit/phoneEntries.test.ts checks that every name the app takes is there.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const parserFile = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'esm', 'Parser.js');
const entriesDir = path.join(__dirname, 'metro-entries');
const phoneEntries = new Map(
  fs
    .readdirSync(entriesDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file.slice(0, -'.js'.length), path.join(entriesDir, file)]),
);
const appDir = path.join(__dirname, 'src') + path.sep;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2-parser') return { type: 'sourceFile', filePath: parserFile };
  const entry = phoneEntries.get(moduleName);
  if (entry && platform !== 'web' && context.originModulePath.startsWith(appDir)) return { type: 'sourceFile', filePath: entry };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
