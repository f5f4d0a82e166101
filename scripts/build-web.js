'use strict';
const { execSync } = require('node:child_process');
const { root } = require('./ensure-install');

/**
 * Exports the web app into dist/, offline. The cache is cleared each time: Metro's
 * cache does not key on the EXPO_PUBLIC_… settings, so an older build's values
 * would otherwise be shipped.
 */
function buildWeb() {
  console.log('Building the web app into dist/…');
  execSync('npx expo export --platform web --output-dir dist --clear', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1' },
  });
}

module.exports = { buildWeb };

if (require.main === module) buildWeb();
