'use strict';
const { execSync } = require('node:child_process');
const { ensureInstall, root } = require('./ensure-install');

function run(title, command, env = {}) {
  console.log(`\n== ${title}`);
  // A command that exits with an error throws, so the steps after it do not run.
  execSync(command, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

function ensureChromium() {
  const { findChromium } = require('../test/e2e/browser');
  try {
    findChromium();
    return;
  } catch (error) {
    // A yes or no that hides the module's root path inside this block. Where getuid does not
    // exist, as on Windows, it is false and findChromium's own error goes on.
    const root = typeof process.getuid === 'function' && process.getuid() === 0;
    if (!root) throw error;
  }
  run('Installing Chromium', 'apt-get update -qq && apt-get install -y -qq chromium');
}

try {
  ensureInstall();
  run('Type check', 'npx tsc --noEmit');
  // Errors only: `npm run lint` shows the warnings too.
  run('Lint', 'npx eslint . --quiet --cache --cache-location node_modules/.cache/eslint/');
  run('Unit and screen tests', 'npx jest --ci');
  require('./build-phone').buildPhone();
  require('./build-web').buildWeb();
  ensureChromium();
  run('Browser tests', 'node --test --test-concurrency=1 test/e2e/');
} catch (error) {
  // The first line is enough: each step's own output is already on the terminal through stdio
  // 'inherit'.
  console.error(`\nTests failed: ${error.message.split('\n')[0]}`);
  process.exit(1);
}
