'use strict';
// The yardsticks the app is held against, each exported from bench/<name> with the app's
// own packages: `bare-frame` (the app's navigators alone) and `blank-app` (a blank Expo
// app). Web exports for the first screen, Android and iOS exports for the Hermes bundles.
// Rebuilt when their sources or the installed packages are newer than the export.

const fs = require('node:fs');
const path = require('node:path');
const { execSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..', '..');

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function isFresh(source, marker) {
  const built = mtime(marker);
  if (built === 0) return false;
  const inputs = fs.readdirSync(source).map((f) => path.join(source, f));
  inputs.push(path.join(ROOT, 'node_modules', '.package-lock.json'));
  return inputs.every((file) => mtime(file) <= built);
}

function exportTo(source, out, platforms) {
  const flags = platforms.map((p) => `--platform ${p}`).join(' ');
  execSync(`npx expo export ${flags} --output-dir ${JSON.stringify(out)}`, {
    cwd: source,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1' },
  });
}

/** The folder of a yardstick's web export, built first when needed. */
function referenceBuild(name) {
  const source = path.join(ROOT, 'bench', name);
  const out = path.join(ROOT, '.bench', name);
  if (!isFresh(source, path.join(out, 'index.html'))) {
    console.log(`Building ${name} (bench/${name}) into .bench/${name}…`);
    exportTo(source, out, ['web']);
  }
  if (!fs.existsSync(path.join(out, 'index.html'))) throw new Error(`the ${name} export left no index.html`);
  return out;
}

/** The folder of a yardstick's Android and iOS export, built first when needed. */
function referencePhoneBuild(name) {
  const source = path.join(ROOT, 'bench', name);
  const out = path.join(ROOT, '.bench', `${name}-phone`);
  if (!isFresh(source, path.join(out, 'metadata.json'))) {
    console.log(`Building ${name}'s Android and iOS bundles into .bench/${name}-phone…`);
    exportTo(source, out, ['android', 'ios']);
  }
  return out;
}

/** The Hermes bundle of each phone platform in an export folder, in bytes. */
function hermesSizes(exportDir) {
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
    const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (files.length !== 1) throw new Error(`${path.relative(ROOT, dir)} holds ${files.length} Hermes bundles, not one`);
    sizes[platform] = fs.statSync(path.join(dir, files[0])).size;
  }
  return sizes;
}

module.exports = { referenceBuild, referencePhoneBuild, hermesSizes };
