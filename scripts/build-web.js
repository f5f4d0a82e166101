'use strict';
const { execSync } = require('node:child_process');
const { root } = require('./ensure-install');

/** Exports the web app into dist/, offline, with the page's own origin as the service. */
function buildWeb() {
  console.log('Building the web app into dist/…');
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1' },
  });
}

module.exports = { buildWeb };

if (require.main === module) buildWeb();
