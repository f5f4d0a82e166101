'use strict';

// The fault walk's own edge: one-line breakages of the app's writes that it must fail on. Each is
// built from a copy of the sources with that line changed (the app itself never carries it), and
// the road it breaks is walked under faults against that build; the walk must end on that road's
// main write, never taken by the service. The unbroken app passes the same roads in the walk's
// own file.

const { describe, test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFile } = require('node:child_process');
const { promisify } = require('node:util');

const { REPO_ROOT } = require('./browser');

const run = promisify(execFile);

// What a build needs from the repository; node_modules is linked, not copied.
const BUILD_INPUTS = ['app.json', 'assets', 'index.ts', 'metro.config.js', 'metro-entries', 'package.json', 'public', 'tsconfig.json', 'src'];

const BREAKAGES = [
  {
    name: 'every approval sent as a refusal',
    file: 'src/orders/api.ts',
    from: "['status', 'true'],",
    to: "['status', 'false'],",
    road: 'factory',
    leg: 'approval',
  },
  {
    name: "the driver's unloading sent as an arrival",
    file: 'src/delivery/shippingStatus.ts',
    from: "  received: 'received',",
    to: "  received: 'arrived',",
    road: 'driver',
    leg: 'received',
  },
  {
    name: 'each basket add empties the basket first, so the order loses a line',
    file: 'src/catalog/api.ts',
    from: "const head: [string, QueryValue][] = reset ? [['reset', 'true']] : [];",
    to: "const head: [string, QueryValue][] = [['reset', 'true']];",
    road: 'seller',
    leg: 'order',
  },
];

/** A copy of the app's sources with the breakage's one line changed, exported for the web. */
async function buildBroken(breakage, dir) {
  for (const entry of BUILD_INPUTS) fs.cpSync(path.join(REPO_ROOT, entry), path.join(dir, entry), { recursive: true });
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const file = path.join(dir, breakage.file);
  const source = fs.readFileSync(file, 'utf8');
  // The line must still be there, once: else the breakage no longer breaks anything.
  assert.equal(source.split(breakage.from).length - 1, 1, `${breakage.file} holds "${breakage.from}" once`);
  fs.writeFileSync(file, source.replace(breakage.from, breakage.to));
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(dir, 'dist')], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  assert.ok(fs.existsSync(path.join(dir, 'dist', 'index.html')), 'the broken build has its page');
  return path.join(dir, 'dist');
}

/** The fault walk's road against a build, in a process of its own: its exit code and output. */
async function walkRoad(road, webRoot) {
  const env = { ...process.env, FAULT_WALK_ROAD: road, FAULT_WALK_PASS: 'faults', FAULT_WALK_WEB_ROOT: webRoot };
  // Set by this runner for its own files; the inner runner must report as a runner of its own.
  delete env.NODE_TEST_CONTEXT;
  const args = ['--test', '--test-reporter=tap', path.join(__dirname, 'faultWalk.e2e.test.js')];
  try {
    const { stdout } = await run(process.execPath, args, { cwd: REPO_ROOT, env, maxBuffer: 64 * 1024 * 1024 });
    return { code: 0, stdout };
  } catch (error) {
    if (typeof error.code !== 'number') throw error;
    return { code: error.code, stdout: String(error.stdout) };
  }
}

describe('the fault walk fails on a broken write', { timeout: 900000 }, () => {
  const dirs = [];
  const builds = new Map();

  before(async () => {
    // The builds at once; the walks one at a time after them.
    await Promise.all(
      BREAKAGES.map(async (breakage) => {
        const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fault-walk-broken-'));
        dirs.push(dir);
        builds.set(breakage, await buildBroken(breakage, dir));
      }),
    );
  });
  after(() => {
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  for (const breakage of BREAKAGES) {
    test(`${breakage.name} (${breakage.file}): the ${breakage.road} road fails on its ${breakage.leg}`, async () => {
      const { code, stdout } = await walkRoad(breakage.road, builds.get(breakage));
      assert.notEqual(code, 0, `the walk passed against the broken build:\n${stdout}`);
      assert.match(stdout, new RegExp(`main write ${breakage.leg}: NEVER done`), `the ${breakage.leg} was judged done:\n${stdout}`);
      assert.match(stdout, /main writes the service's state does not hold/, stdout);
    });
  }
});
