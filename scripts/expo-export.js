'use strict';
const { execSync } = require('node:child_process');
const { root } = require('./ensure-install');

/** One offline `expo export`, CI-quiet. */
function expoExport(platforms, outputDir, extra = []) {
  // ['android', 'ios'] becomes "--platform android --platform ios", so one export covers both.
  const flags = platforms.map((platform) => `--platform ${platform}`).join(' ');
  // outputDir is relative to the project root; a failed export throws to the caller.
  execSync(`npx expo export ${flags} --output-dir ${outputDir} ${extra.join(' ')}`.trim(), {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1' },
  });
}

module.exports = { expoExport };
