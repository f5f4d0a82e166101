// The HTML reader needs only htmlparser2's Parser; its package index also pulls in the DOM
// helpers with a second copy of `entities`. The package exports no subpath for it, hence
// the alias (Jest and TypeScript carry the same one).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const parserFile = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'esm', 'Parser.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2-parser') return { type: 'sourceFile', filePath: parserFile };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
