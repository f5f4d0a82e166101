// The Jest output keeps diagnostic lines to the tests that fail, and errors and
// deprecations to everyone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { logLine, warnLine } from '../../src/net/log';
import { clearDiagnostics, diagnosticLines } from '../support/diagnostics';

const root = path.resolve(__dirname, '../..');

describe('diagnostic lines', () => {
  test('a test reads the lines it wrote, by level, and may clear them', () => {
    // The query is cut from the logged address, as the expected line below shows, so the token in
    // it never reaches the kept lines.
    logLine('read', 'http://127.0.0.1/api/list?_csrf=secret');
    warnLine('failed read');
    console.info('told');
    expect(diagnosticLines()).toEqual(['read http://127.0.0.1/api/list', 'failed read', 'told']);
    // Only `warnLine` writes at the warn level here; the `console.info` line is left out.
    expect(diagnosticLines('warn')).toEqual(['failed read']);
    clearDiagnostics();
    logLine('after');
    expect(diagnosticLines()).toEqual(['after']);
  });

  // The test before this one leaves the line "after" behind, so this passes only if the lines are
  // emptied between tests.
  test('each test starts with none', () => {
    expect(diagnosticLines()).toEqual([]);
  });

  test("a run prints a failing test's lines, errors and deprecations, and nothing of the passing tests", () => {
    // What a run prints can be judged only from outside, hence a second Jest process limited to
    // the fixture files. Colours are off so that escape codes do not split the text matched below,
    // and a run that hangs is killed after two minutes.
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--runInBand', '--testMatch', '**/test/fixtures/quiet/*.fixture.ts'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' }, timeout: 120000 },
    );
    // Jest writes its summary to stderr, so both streams are searched together.
    const output = `${run.stdout}\n${run.stderr}`;
    // One fixture test fails on purpose, so 1 is the right exit code here. A killed run would give
    // null.
    expect(run.status).toBe(1);
    expect(output).toMatch(/Tests:\s+1 failed, 2 passed, 3 total/);
    expect(output).toContain('console.log: line of the failing test http://127.0.0.1/api/x');
    expect(output).toContain('console.warn: warning of the failing test');
    expect(output).toContain('console.log: line written while the file loads');
    expect(output).toContain('an error of the passing test');
    expect(output).toContain('oldThing is deprecated, use newThing');
    expect(output).not.toContain('line of the passing test');
    expect(output).not.toContain('never-shown');
  });
});
