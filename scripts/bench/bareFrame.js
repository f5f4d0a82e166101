'use strict';
// A second web export of just the app's navigators (bench/bare-frame), the yardstick
// the app's time to its first screen is held against. Rebuilt when its sources or the
// installed packages are newer than the export.

const fs = require('node:fs');
const path = require('node:path');
const { execSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCE = path.join(ROOT, 'bench', 'bare-frame');
const OUT = path.join(ROOT, '.bench', 'bare-frame');

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function isFresh() {
  const built = mtime(path.join(OUT, 'index.html'));
  if (built === 0) return false;
  const inputs = fs.readdirSync(SOURCE).map((f) => path.join(SOURCE, f));
  inputs.push(path.join(ROOT, 'node_modules', '.package-lock.json'));
  return inputs.every((file) => mtime(file) <= built);
}

/** The folder of the bare frame's export, built first when needed. */
function bareFrameBuild() {
  if (!isFresh()) {
    console.log('Building the bare frame (bench/bare-frame) into .bench/bare-frame…');
    execSync(`npx expo export --platform web --output-dir ${JSON.stringify(OUT)}`, {
      cwd: SOURCE,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1' },
    });
  }
  if (!fs.existsSync(path.join(OUT, 'index.html'))) throw new Error('the bare frame export left no index.html');
  return OUT;
}

module.exports = { bareFrameBuild };
