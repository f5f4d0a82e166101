'use strict';
const { execSync } = require('node:child_process');
const { root } = require('./ensure-install');

/**
 * Exports the Android and iOS bundles offline into .tmp/phone-bundles/, which nothing
 * ships: only so that a file the web build never loads (a `.web` file's phone twin,
 * the date picker, push registration) fails here rather than on a phone.
 */
function buildPhone() {
  console.log('Building the Android and iOS bundles…');
  execSync('npx expo export --platform android --platform ios --output-dir .tmp/phone-bundles', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1' },
  });
}

module.exports = { buildPhone };

if (require.main === module) buildPhone();
